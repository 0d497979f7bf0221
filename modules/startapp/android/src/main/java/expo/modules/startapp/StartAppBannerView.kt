package expo.modules.startapp

import android.content.Context
import android.view.Gravity
import com.startapp.sdk.ads.banner.Banner
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.views.ExpoView

/** The SDK's own banner, which requests its ad as soon as it exists. */
class StartAppBannerView(context: Context, appContext: AppContext) : ExpoView(context, appContext) {
  // The SDK's banner sizes itself natively inside the area React gives this view.
  override val shouldUseAndroidLayout = true

  init {
    gravity = Gravity.CENTER
    addView(Banner(appContext.currentActivity ?: context))
  }
}
