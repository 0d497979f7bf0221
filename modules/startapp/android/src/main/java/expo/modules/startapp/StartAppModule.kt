package expo.modules.startapp

import android.content.Context
import android.content.pm.PackageManager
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

// The application id the config plugin writes into the manifest; absent when the build has none.
private const val APPLICATION_ID_KEY = "com.startapp.sdk.APPLICATION_ID"

/** The SDK's initialisation, banner view and interstitial, nothing more. */
class StartAppModule : Module() {
  private fun applicationId(context: Context): String? {
    val info = context.packageManager.getApplicationInfo(context.packageName, PackageManager.GET_META_DATA)
    return info.metaData?.get(APPLICATION_ID_KEY)?.toString()?.takeIf { it.isNotBlank() }
  }

  override fun definition() = ModuleDefinition {
    Name("ExpoStartApp")

    // Answers at once whether the build has an application id; the SDK starts on the main thread.
    Function("initialise") { testMode: Boolean ->
      val context = appContext.reactContext?.applicationContext ?: return@Function false
      val appId = applicationId(context) ?: return@Function false
      Handler(Looper.getMainLooper()).post {
        StartAppSDK.setTestAdsEnabled(testMode)
        StartAppSDK.initParams(context, appId)
          .setReturnAdsEnabled(false)
          .init()
      }
      true
    }

    // Resolves once the ad is on screen; a load or display failure rejects.
    AsyncFunction("showInterstitial") { promise: Promise ->
      val activity = appContext.currentActivity
        ?: throw CodedException("ERR_STARTAPP_SHOW", "No screen to show the StartApp interstitial on", null)
      val interstitial = StartAppAd(activity)
      interstitial.loadAd(object : AdEventListener {
        override fun onReceiveAd(ad: Ad) {
          interstitial.showAd(object : AdDisplayListener {
            override fun adDisplayed(ad: Ad) = promise.resolve()

            override fun adNotDisplayed(ad: Ad) =
              promise.reject("ERR_STARTAPP_SHOW", ad.errorMessage ?: "StartApp did not display the interstitial", null)

            override fun adHidden(ad: Ad) = Unit

            override fun adClicked(ad: Ad) = Unit
          })
        }

        override fun onFailedToReceiveAd(ad: Ad?) =
          promise.reject("ERR_STARTAPP_LOAD", ad?.errorMessage ?: "StartApp sent no interstitial", null)
      })
    }.runOnQueue(Queues.MAIN)

    View(StartAppBannerView::class) {}
  }
}
