package expo.modules.adcolony

import android.app.Application
import com.adcolony.sdk.AdColony
import com.adcolony.sdk.AdColonyAppOptions
import com.adcolony.sdk.AdColonyInterstitial
import com.adcolony.sdk.AdColonyInterstitialListener
import com.adcolony.sdk.AdColonyZone
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** The SDK's calls and its interstitial events, forwarded under the app's event names. */
class AdColonyModule : Module() {
  // The interstitial of the latest filled request, kept until it is shown.
  private var filled: AdColonyInterstitial? = null

  private val interstitialListener = object : AdColonyInterstitialListener() {
    override fun onRequestFilled(ad: AdColonyInterstitial) {
      filled = ad
      emit("requestFilled")
    }

    override fun onRequestNotFilled(zone: AdColonyZone) = emit("requestNotFilled")

    override fun onOpened(ad: AdColonyInterstitial) = emit("opened")

    override fun onClosed(ad: AdColonyInterstitial) = emit("closed")

    override fun onClicked(ad: AdColonyInterstitial) = emit("clicked")

    override fun onLeftApplication(ad: AdColonyInterstitial) = emit("leftApplication")

    override fun onIAPEvent(ad: AdColonyInterstitial, productId: String, engagementType: Int) = emit("inAppPurchase")

    override fun onExpiring(ad: AdColonyInterstitial) {
      if (filled === ad) filled = null
    }
  }

  private fun emit(event: String) = sendEvent("onInterstitialEvent", mapOf("event" to event))

  override fun definition() = ModuleDefinition {
    Name("ExpoAdColony")

    Events("onInterstitialEvent")

    AsyncFunction("configure") { appId: String, consent: String, zones: List<String>, testMode: Boolean ->
      val application = appContext.reactContext?.applicationContext as? Application
        ?: throw CodedException("ERR_ADCOLONY_CONTEXT", "No application to configure AdColony with", null)
      val options = AdColonyAppOptions()
        .setKeepScreenOn(true)
        .setPrivacyFrameworkRequired(AdColonyAppOptions.GDPR, true)
        .setPrivacyConsentString(AdColonyAppOptions.GDPR, consent)
        .setTestModeEnabled(testMode)
      AdColony.setRewardListener { emit("reward") }
      if (!AdColony.configure(application, options, appId, *zones.toTypedArray())) {
        throw CodedException("ERR_ADCOLONY_CONFIGURE", "AdColony refused its configuration", null)
      }
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("requestInterstitial") { zoneId: String ->
      if (!AdColony.requestInterstitial(zoneId, interstitialListener)) {
        throw CodedException("ERR_ADCOLONY_REQUEST", "AdColony did not take the request for zone $zoneId", null)
      }
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("showInterstitial") {
      val ad = filled ?: throw CodedException("ERR_ADCOLONY_SHOW", "No filled AdColony interstitial to show", null)
      filled = null
      if (!ad.show()) {
        throw CodedException("ERR_ADCOLONY_SHOW", "AdColony could not show the interstitial", null)
      }
    }.runOnQueue(Queues.MAIN)

    View(AdColonyBannerView::class) {
      Events("onAdEvent")

      Prop("zoneId") { view: AdColonyBannerView, zoneId: String ->
        view.requestAd(zoneId)
      }

      OnViewDestroys { view: AdColonyBannerView ->
        view.destroy()
      }
    }
  }
}
