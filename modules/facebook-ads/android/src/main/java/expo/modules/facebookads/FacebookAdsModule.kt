package expo.modules.facebookads

import android.content.Context
import android.os.Handler
import android.os.Looper
import com.facebook.ads.Ad
import com.facebook.ads.AdError
import com.facebook.ads.AdSettings
import com.facebook.ads.AudienceNetworkAds
import com.facebook.ads.InterstitialAd
import com.facebook.ads.InterstitialAdListener
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class NothingLoadedException : CodedException("No interstitial is loaded")

class FacebookAdsModule : Module() {
  // Every loaded ad is kept, with its listener, until it is dismissed or fails, or the module goes: an ad
  // on screen still reports its events when a later load starts. Load order, the latest last.
  private val interstitials = mutableListOf<InterstitialAd>()
  private val shown = mutableSetOf<InterstitialAd>()

  // The SDK starts once; every initialize gets the first start's outcome.
  private var started = false
  private var startResult: Result<Unit>? = null
  private val startWaiting = mutableListOf<SettleOnce>()

  private val main = Handler(Looper.getMainLooper())

  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  // The SDK's samples create full-screen ads with the Activity that shows them.
  private val activityOrContext: Context
    get() = appContext.currentActivity ?: context

  override fun definition() = ModuleDefinition {
    Name("FacebookAds")

    Events("onInterstitialEvent")

    AsyncFunction("initialize") { testMode: Boolean, promise: Promise ->
      AdSettings.setTestMode(testMode)
      val settle = SettleOnce(promise, "initialize")
      startResult?.let { return@AsyncFunction settleStart(settle, it) }
      startWaiting.add(settle)
      if (started) return@AsyncFunction
      started = true
      if (AudienceNetworkAds.isInitialized(context)) return@AsyncFunction finishStart(null)
      AudienceNetworkAds.buildInitSettings(context)
        .withInitListener { result ->
          // Back to the main queue, where the waiting calls are kept.
          main.post { finishStart(if (result.isSuccess) null else result.message) }
        }
        .initialize()
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("loadInterstitial") { placementId: String, testMode: Boolean ->
      AdSettings.setTestMode(testMode)
      // An ad past its time can no longer be shown; one on screen is never touched.
      interstitials.filter { it.isAdLoaded && it.isAdInvalidated && it !in shown }.forEach { release(it) }
      val ad = InterstitialAd(activityOrContext, placementId)
      interstitials.add(ad)
      ad.loadAd(ad.buildLoadAdConfig().withAdListener(interstitialListener(ad, placementId)).build())
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("showInterstitial") { delayMs: Int ->
      val ad = interstitials.lastOrNull { it !in shown && it.isAdLoaded && !it.isAdInvalidated }
        ?: throw NothingLoadedException()
      shown.add(ad)
      if (delayMs > 0) main.postDelayed({ ad.show() }, delayMs.toLong()) else ad.show()
    }.runOnQueue(Queues.MAIN)

    View(FacebookBannerView::class) {
      Events("onAdEvent")
      Prop("placementId") { view: FacebookBannerView, placementId: String -> view.placementId = placementId }
      Prop("size") { view: FacebookBannerView, size: String -> view.size = size }
      Prop("testMode") { view: FacebookBannerView, testMode: Boolean -> view.testMode = testMode }
      OnViewDidUpdateProps { view: FacebookBannerView -> view.loadOnce() }
      OnViewDestroys { view: FacebookBannerView -> view.destroy() }
    }

    OnDestroy {
      interstitials.toList().forEach { release(it) }
      startWaiting.clear()
    }
  }

  private fun finishStart(error: String?) {
    val result = if (error == null) Result.success(Unit) else Result.failure(Exception(error))
    startResult = result
    startWaiting.forEach { settleStart(it, result) }
    startWaiting.clear()
  }

  private fun settleStart(settle: SettleOnce, result: Result<Unit>) {
    result.fold({ settle.resolve() }, { settle.reject("ERR_FACEBOOK_INIT", it.message ?: "") })
  }

  private fun release(ad: InterstitialAd) {
    interstitials.remove(ad)
    shown.remove(ad)
    ad.destroy()
  }

  private fun send(event: String, payload: Map<String, Any?>) {
    sendEvent("onInterstitialEvent", mapOf("event" to event, "payload" to payload))
  }

  // One listener per ad: its events go out on the one channel, and its end releases that ad alone.
  private fun interstitialListener(interstitial: InterstitialAd, placementId: String) =
    object : InterstitialAdListener {
      override fun onInterstitialDisplayed(ad: Ad) = send("displayed", mapOf("placementId" to placementId))

      override fun onInterstitialDismissed(ad: Ad) {
        send("dismissed", mapOf("placementId" to placementId, "invalidated" to ad.isAdInvalidated))
        release(interstitial)
      }

      override fun onError(ad: Ad?, error: AdError?) {
        send(
          "error",
          mapOf("placementId" to placementId, "code" to error?.errorCode, "message" to error?.errorMessage),
        )
        release(interstitial)
      }

      override fun onAdLoaded(ad: Ad) = send("loaded", mapOf("placementId" to placementId))

      override fun onAdClicked(ad: Ad) = send("clicked", mapOf("placementId" to placementId))

      override fun onLoggingImpression(ad: Ad) = send("loggingImpression", mapOf("placementId" to placementId))
    }
}
