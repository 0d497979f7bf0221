import ExpoModulesCore
import FBAudienceNetwork

final class FacebookBannerView: ExpoView, FBAdViewDelegate {
  let onAdEvent = EventDispatcher()
  private var adView: FBAdView?

  var placementId: String?
  var size = "banner50"
  var testMode = false

  // A banner requests its ad once, when its native view is created.
  func loadOnce() {
    guard adView == nil, let placementId else { return }
    applyTestMode(testMode)
    let adSize = size == "rectangle250" ? kFBAdSizeHeight250Rectangle : kFBAdSizeHeight50Banner
    let view = FBAdView(
      placementID: placementId,
      adSize: adSize,
      rootViewController: appContext?.utilities?.currentViewController()
    )
    view.frame = bounds
    view.autoresizingMask = [.flexibleWidth, .flexibleHeight]
    view.delegate = self
    addSubview(view)
    adView = view
    view.loadAd()
  }

  // Torn down with its view, as the Android banner is destroyed with its view: no event reaches a view
  // that is gone.
  deinit {
    adView?.delegate = nil
    adView?.removeFromSuperview()
  }

  private func send(_ event: String, _ extra: [String: Any] = [:]) {
    let payload = extra.merging(["placementId": placementId ?? ""]) { current, _ in current }
    onAdEvent(["event": event, "payload": payload])
  }

  func adViewDidLoad(_ adView: FBAdView) {
    send("loaded")
  }

  func adView(_ adView: FBAdView, didFailWithError error: Error) {
    let error = error as NSError
    send("error", ["code": error.code, "message": error.localizedDescription])
  }

  func adViewDidClick(_ adView: FBAdView) {
    send("clicked")
  }

  func adViewWillLogImpression(_ adView: FBAdView) {
    send("loggingImpression")
  }
}
