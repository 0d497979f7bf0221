package expo.modules.facebookads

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
  private var interstitial: InterstitialAd? = null

  private val context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("FacebookAds")

    Events("onInterstitialEvent")

    AsyncFunction("initialize") { testMode: Boolean, promise: Promise ->
      AdSettings.setTestMode(testMode)
      AudienceNetworkAds.buildInitSettings(context)
        .withInitListener { result ->
          if (result.isSuccess) promise.resolve(null)
          else promise.reject("ERR_FACEBOOK_INIT", result.message, null)
        }
        .initialize()
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("loadInterstitial") { placementId: String, testMode: Boolean ->
      AdSettings.setTestMode(testMode)
      interstitial?.destroy()
      val ad = InterstitialAd(context, placementId)
      interstitial = ad
      ad.loadAd(ad.buildLoadAdConfig().withAdListener(interstitialListener(placementId)).build())
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("showInterstitial") { delayMs: Int ->
      val ad = interstitial
      if (ad == null || !ad.isAdLoaded || ad.isAdInvalidated) throw NothingLoadedException()
      if (delayMs > 0) Handler(Looper.getMainLooper()).postDelayed({ ad.show() }, delayMs.toLong())
      else ad.show()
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
      interstitial?.destroy()
      interstitial = null
    }
  }

  private fun send(event: String, payload: Map<String, Any?>) {
    sendEvent("onInterstitialEvent", mapOf("event" to event, "payload" to payload))
  }

  private fun interstitialListener(placementId: String) = object : InterstitialAdListener {
    override fun onInterstitialDisplayed(ad: Ad) = send("displayed", mapOf("placementId" to placementId))

    override fun onInterstitialDismissed(ad: Ad) =
      send("dismissed", mapOf("placementId" to placementId, "invalidated" to ad.isAdInvalidated))

    override fun onError(ad: Ad?, error: AdError?) =
      send(
        "error",
        mapOf("placementId" to placementId, "code" to error?.errorCode, "message" to error?.errorMessage),
      )

    override fun onAdLoaded(ad: Ad) = send("loaded", mapOf("placementId" to placementId))

    override fun onAdClicked(ad: Ad) = send("clicked", mapOf("placementId" to placementId))

    override fun onLoggingImpression(ad: Ad) = send("loggingImpression", mapOf("placementId" to placementId))
  }
}
