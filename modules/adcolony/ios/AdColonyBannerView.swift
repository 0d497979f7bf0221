import AdColony
import ExpoModulesCore

/// A standard-size AdColony banner, requested once when the view gets its zone.
class AdColonyBannerView: ExpoView, AdColonyAdViewDelegate {
  let onAdEvent = EventDispatcher()
  private var requested = false
  private var adView: AdColonyAdView?

  required init(appContext: AppContext? = nil) {
    super.init(appContext: appContext)
    clipsToBounds = true
  }

  func requestAd(zoneId: String) {
    guard !requested, let viewController = appContext?.utilities?.currentViewController() else {
      return
    }
    requested = true
    AdColony.requestAdView(inZone: zoneId, with: kAdColonyAdSizeBanner, viewController: viewController, andDelegate: self)
  }

  override func layoutSubviews() {
    super.layoutSubviews()
    adView?.center = CGPoint(x: bounds.midX, y: bounds.midY)
  }

  override func removeFromSuperview() {
    adView?.destroy()
    adView = nil
    super.removeFromSuperview()
  }

  // The optional callbacks below carry their Objective-C selectors: the SDK looks them up by selector.
  func adColonyAdViewDidLoad(_ adView: AdColonyAdView) {
    self.adView = adView
    addSubview(adView)
    setNeedsLayout()
    onAdEvent(["event": "requestFilled"])
  }

  func adColonyAdViewDidFail(toLoad error: AdColonyAdRequestError) {
    onAdEvent(["event": "requestNotFilled"])
  }

  @objc(adColonyAdViewWillOpen:)
  func adColonyAdViewWillOpen(_ adView: AdColonyAdView) {
    onAdEvent(["event": "opened"])
  }

  @objc(adColonyAdViewDidClose:)
  func adColonyAdViewDidClose(_ adView: AdColonyAdView) {
    onAdEvent(["event": "closed"])
  }

  @objc(adColonyAdViewDidReceiveClick:)
  func adColonyAdViewDidReceiveClick(_ adView: AdColonyAdView) {
    onAdEvent(["event": "clicked"])
  }

  @objc(adColonyAdViewWillLeaveApplication:)
  func adColonyAdViewWillLeaveApplication(_ adView: AdColonyAdView) {
    onAdEvent(["event": "leftApplication"])
  }
}
