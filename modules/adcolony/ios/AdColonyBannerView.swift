import AdColony
import ExpoModulesCore

/// A standard-size AdColony banner, requested once when the view gets its zone.
class AdColonyBannerView: ExpoView {
  let onAdEvent = EventDispatcher()
  private var request: BannerRequest?
  private var adView: AdColonyAdView?

  required init(appContext: AppContext? = nil) {
    super.init(appContext: appContext)
    clipsToBounds = true
  }

  func requestAd(zoneId: String) {
    guard request == nil, let viewController = appContext?.utilities?.currentViewController() else {
      return
    }
    let request = BannerRequest(view: self)
    self.request = request
    request.start(zoneId: zoneId, viewController: viewController)
  }

  fileprivate func show(_ adView: AdColonyAdView) {
    self.adView = adView
    addSubview(adView)
    setNeedsLayout()
  }

  override func layoutSubviews() {
    super.layoutSubviews()
    adView?.center = CGPoint(x: bounds.midX, y: bounds.midY)
  }

  // Destroyed with its view, as on Android.
  deinit {
    adView?.destroy()
  }
}

/// One banner request. It can outlive its view: a fill that arrives after the view is gone is destroyed
/// at once instead of being kept by nothing.
// The optional callbacks carry their Objective-C selectors: the SDK looks them up by selector.
private final class BannerRequest: NSObject, AdColonyAdViewDelegate {
  // Requests not yet answered keep themselves; an answered one lives as long as its view.
  private static var unanswered: [BannerRequest] = []
  private weak var view: AdColonyBannerView?

  init(view: AdColonyBannerView) {
    self.view = view
  }

  func start(zoneId: String, viewController: UIViewController) {
    Self.unanswered.append(self)
    AdColony.requestAdView(inZone: zoneId, with: kAdColonyAdSizeBanner, viewController: viewController, andDelegate: self)
  }

  private func answered() {
    Self.unanswered.removeAll { $0 === self }
  }

  private func send(_ event: String) {
    view?.onAdEvent(["event": event])
  }

  func adColonyAdViewDidLoad(_ adView: AdColonyAdView) {
    answered()
    guard let view else {
      adView.destroy()
      return
    }
    view.show(adView)
    send("requestFilled")
  }

  func adColonyAdViewDidFail(toLoad error: AdColonyAdRequestError) {
    answered()
    send("requestNotFilled")
  }

  @objc(adColonyAdViewWillOpen:)
  func adColonyAdViewWillOpen(_ adView: AdColonyAdView) {
    send("opened")
  }

  @objc(adColonyAdViewDidClose:)
  func adColonyAdViewDidClose(_ adView: AdColonyAdView) {
    send("closed")
  }

  @objc(adColonyAdViewDidReceiveClick:)
  func adColonyAdViewDidReceiveClick(_ adView: AdColonyAdView) {
    send("clicked")
  }

  @objc(adColonyAdViewWillLeaveApplication:)
  func adColonyAdViewWillLeaveApplication(_ adView: AdColonyAdView) {
    send("leftApplication")
  }
}
