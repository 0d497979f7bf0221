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
  // Every filled interstitial is held until it closes or expires, so the one on screen keeps its listener;
  // fill order, the latest last.
  private val filled = mutableListOf<AdColonyInterstitial>()
  private val showing = mutableSetOf<AdColonyInterstitial>()

  private val interstitialListener = object : AdColonyInterstitialListener() {
    override fun onRequestFilled(ad: AdColonyInterstitial) {
      filled.add(ad)
      emit("requestFilled")
    }

    override fun onRequestNotFilled(zone: AdColonyZone) = emit("requestNotFilled")

    override fun onOpened(ad: AdColonyInterstitial) = emit("opened")

    override fun onClosed(ad: AdColonyInterstitial) {
      emit("closed")
      release(ad)
    }

    override fun onClicked(ad: AdColonyInterstitial) = emit("clicked")

    override fun onLeftApplication(ad: AdColonyInterstitial) = emit("leftApplication")

    override fun onIAPEvent(ad: AdColonyInterstitial, productId: String, engagementType: Int) = emit("inAppPurchase")

    override fun onExpiring(ad: AdColonyInterstitial) {
      if (ad !in showing) release(ad)
    }
  }

  private fun release(ad: AdColonyInterstitial) {
    filled.remove(ad)
    showing.remove(ad)
  }

  private fun emit(event: String) = sendEvent("onInterstitialEvent", mapOf("event" to event))

  override fun definition() = ModuleDefinition {
    Name("ExpoAdColony")

    Events("onInterstitialEvent")

    // The consent text goes to the SDK as given; the app knows nothing more about the user, so it declares
    // nothing about which privacy framework applies.
    AsyncFunction("configure") { appId: String, consent: String, zones: List<String>, testMode: Boolean ->
      val options = AdColonyAppOptions()
        .setKeepScreenOn(true)
        .setPrivacyConsentString(AdColonyAppOptions.GDPR, consent)
        .setTestModeEnabled(testMode)
      AdColony.setRewardListener { emit("reward") }
      val zoneIds = zones.toTypedArray()
      // AdColony's documentation configures with the launching Activity.
      val activity = appContext.currentActivity
      val configured = if (activity != null) {
        AdColony.configure(activity, options, appId, *zoneIds)
      } else {
        val application = appContext.reactContext?.applicationContext as? Application
          ?: throw CodedException("ERR_ADCOLONY_CONTEXT", "No application to configure AdColony with", null)
        AdColony.configure(application, options, appId, *zoneIds)
      }
      if (!configured) {
        throw CodedException("ERR_ADCOLONY_CONFIGURE", "AdColony refused its configuration", null)
      }
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("requestInterstitial") { zoneId: String ->
      if (!AdColony.requestInterstitial(zoneId, interstitialListener)) {
        throw CodedException("ERR_ADCOLONY_REQUEST", "AdColony did not take the request for zone $zoneId", null)
      }
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("showInterstitial") {
      val ad = filled.lastOrNull { it !in showing && !it.isExpired }
        ?: throw CodedException("ERR_ADCOLONY_SHOW", "No filled AdColony interstitial to show", null)
      showing.add(ad)
      if (!ad.show()) {
        release(ad)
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

    OnDestroy {
      filled.clear()
      showing.clear()
    }
  }
}
