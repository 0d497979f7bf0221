package expo.modules.startapp

import android.content.Context
import android.os.Handler
import android.os.Looper
import com.startapp.sdk.adsbase.Ad
import com.startapp.sdk.adsbase.StartAppAd
import com.startapp.sdk.adsbase.StartAppSDK
import com.startapp.sdk.adsbase.adlisteners.AdDisplayListener
import com.startapp.sdk.adsbase.adlisteners.AdEventListener
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** The SDK's start, banner view and interstitial, nothing more. */
class StartAppModule : Module() {
  private var started = false

  // Each interstitial is held until it is hidden or fails, so its listeners keep answering.
  private val interstitials = mutableSetOf<StartAppAd>()

  private val main = Handler(Looper.getMainLooper())

  private fun start(context: Context, appId: String, testMode: Boolean) {
    if (started) return
    started = true
    StartAppSDK.setTestAdsEnabled(testMode)
    StartAppSDK.initParams(context, appId)
      .setReturnAdsEnabled(false)
      .init()
  }

  override fun definition() = ModuleDefinition {
    Name("ExpoStartApp")

    // Started in code, once, with the test flag set first: the manifest carries no application id, so
    // the SDK does not start itself before the app has said which ads it wants.
    Function("initialise") { appId: String, testMode: Boolean ->
      val context = appContext.reactContext?.applicationContext
        ?: throw CodedException("ERR_STARTAPP_CONTEXT", "No application to start StartApp with", null)
      main.post { start(context, appId, testMode) }
      Unit
    }

    // Resolves once the ad is on screen; a load or display failure, or a refused show, rejects.
    AsyncFunction("showInterstitial") { promise: Promise ->
      val settle = SettleOnce(promise, "showInterstitial")
      val activity = appContext.currentActivity
        ?: throw CodedException("ERR_STARTAPP_SHOW", "No screen to show the StartApp interstitial on", null)
      val interstitial = StartAppAd(activity)
      interstitials.add(interstitial)
      interstitial.loadAd(object : AdEventListener {
        override fun onReceiveAd(ad: Ad) {
          val taken = interstitial.showAd(object : AdDisplayListener {
            override fun adDisplayed(ad: Ad) = settle.resolve()

            override fun adNotDisplayed(ad: Ad) {
              interstitials.remove(interstitial)
              settle.reject("ERR_STARTAPP_SHOW", ad.errorMessage ?: "StartApp did not display the interstitial")
            }

            override fun adHidden(ad: Ad) {
              interstitials.remove(interstitial)
            }

            override fun adClicked(ad: Ad) = Unit
          })
          if (!taken) {
            interstitials.remove(interstitial)
            settle.reject("ERR_STARTAPP_SHOW", "StartApp refused to show the interstitial")
          }
        }

        override fun onFailedToReceiveAd(ad: Ad?) {
          interstitials.remove(interstitial)
          settle.reject("ERR_STARTAPP_LOAD", ad?.errorMessage ?: "StartApp sent no interstitial")
        }
      })
    }.runOnQueue(Queues.MAIN)

    View(StartAppBannerView::class) {}

    OnDestroy {
      interstitials.clear()
    }
  }
}
