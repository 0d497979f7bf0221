package expo.modules.adcolony

import android.content.Context
import android.view.Gravity
import com.adcolony.sdk.AdColony
import com.adcolony.sdk.AdColonyAdSize
import com.adcolony.sdk.AdColonyAdView
import com.adcolony.sdk.AdColonyAdViewListener
import com.adcolony.sdk.AdColonyZone
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.viewevent.EventDispatcher
import expo.modules.kotlin.views.ExpoView

/** A standard-size AdColony banner, requested once when the view gets its zone. */
class AdColonyBannerView(context: Context, appContext: AppContext) : ExpoView(context, appContext) {
  private val onAdEvent by EventDispatcher()
  private var requested = false
  private var destroyed = false
  private var adView: AdColonyAdView? = null

  // The SDK's view lays itself out natively inside the area React gives this view.
  override val shouldUseAndroidLayout = true

  init {
    gravity = Gravity.CENTER
  }

  private val listener = object : AdColonyAdViewListener() {
    override fun onRequestFilled(ad: AdColonyAdView) {
      // A fill for a view that is already gone is released at once.
      if (destroyed) {
        ad.destroy()
        return
      }
      adView = ad
      addView(ad)
      send("requestFilled")
    }

    override fun onRequestNotFilled(zone: AdColonyZone) = send("requestNotFilled")

    override fun onOpened(ad: AdColonyAdView) = send("opened")

    override fun onClosed(ad: AdColonyAdView) = send("closed")

    override fun onClicked(ad: AdColonyAdView) = send("clicked")

    override fun onLeftApplication(ad: AdColonyAdView) = send("leftApplication")
  }

  private fun send(event: String) {
    if (!destroyed) onAdEvent(mapOf("event" to event))
  }

  fun requestAd(zoneId: String) {
    if (requested) return
    requested = true
    AdColony.requestAdView(zoneId, listener, AdColonyAdSize.BANNER)
  }

  fun destroy() {
    destroyed = true
    adView?.destroy()
    adView = null
  }
}
