package expo.modules.facebookads

import android.content.Context
import com.facebook.ads.Ad
import com.facebook.ads.AdError
import com.facebook.ads.AdListener
import com.facebook.ads.AdSettings
import com.facebook.ads.AdSize
import com.facebook.ads.AdView
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.viewevent.EventDispatcher
import expo.modules.kotlin.views.ExpoView

class FacebookBannerView(context: Context, appContext: AppContext) : ExpoView(context, appContext) {
  // The SDK's view is not a React view: let Android measure and lay it out.
  override val shouldUseAndroidLayout = true

  private val onAdEvent by EventDispatcher()
  private var adView: AdView? = null

  var placementId: String? = null
  var size: String = "banner50"
  var testMode: Boolean = false

  // A banner requests its ad once, when its native view is created.
  fun loadOnce() {
    val id = placementId ?: return
    if (adView != null) return
    AdSettings.setTestMode(testMode)
    val adSize = if (size == "rectangle250") AdSize.RECTANGLE_HEIGHT_250 else AdSize.BANNER_HEIGHT_50
    // The SDK's samples create the banner with the Activity it is shown in.
    val view = AdView(appContext.currentActivity ?: context, id, adSize)
    adView = view
    addView(view, LayoutParams(LayoutParams.MATCH_PARENT, LayoutParams.MATCH_PARENT))
    view.loadAd(view.buildLoadAdConfig().withAdListener(listener(id)).build())
  }

  fun destroy() {
    adView?.destroy()
    adView = null
  }

  private fun send(event: String, payload: Map<String, Any?>) {
    onAdEvent(mapOf("event" to event, "payload" to payload))
  }

  private fun listener(placementId: String) = object : AdListener {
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
