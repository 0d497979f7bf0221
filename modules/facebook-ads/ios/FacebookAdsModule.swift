import AppTrackingTransparency
import ExpoModulesCore
import FBAudienceNetwork

final class NothingLoadedException: Exception {
  override var reason: String { "No interstitial is loaded" }
}

final class InitialisationException: GenericException<String> {
  override var reason: String { "Audience Network did not start: \(param)" }
}

func applyTestMode(_ testMode: Bool) {
  // The SDK serves test ads to devices added by their hash; this is the running device's.
  if testMode {
    FBAdSettings.addTestDevice(FBAdSettings.testDeviceHash())
  }
}

/// The SDK starts once; every initialize gets the first start's outcome (nil, or the SDK's message).
private enum Start {
  case idle
  case starting([SettleOnce])
  case done(failure: String?)
}

public class FacebookAdsModule: Module {
  // Every loaded ad is kept with its delegate until it closes or fails, or the module goes: an ad on
  // screen still reports its events when a later load starts. Load order, the latest last.
  private var interstitials: [Interstitial] = []
  private var start = Start.idle

  public func definition() -> ModuleDefinition {
    Name("FacebookAds")

    Events("onInterstitialEvent")

    AsyncFunction("initialize") { (testMode: Bool, promise: Promise) in
      applyTestMode(testMode)
      let settle = SettleOnce(promise, name: "initialize")
      switch self.start {
      case .done(let failure):
        FacebookAdsModule.settle(settle, failure)
      case .starting(let waiting):
        self.start = .starting(waiting + [settle])
      case .idle:
        self.start = .starting([settle])
        ATTrackingManager.requestTrackingAuthorization { status in
          // The answer comes on a queue of the system's; the SDK is started on the main queue.
          DispatchQueue.main.async {
            _ = FBAdSettings.setAdvertiserTrackingEnabled(status == .authorized)
            FBAudienceNetworkAds.initialize(with: nil) { results in
              DispatchQueue.main.async {
                self.finishStart(results.isSuccess ? nil : results.message)
              }
            }
          }
        }
      }
    }.runOnQueue(.main)

    AsyncFunction("loadInterstitial") { (placementId: String, testMode: Bool) in
      applyTestMode(testMode)
      // An ad past its time can no longer be shown; one on screen is never touched.
      self.interstitials.removeAll { $0.expired }
      let interstitial = Interstitial(placementId: placementId) { [weak self] event, payload in
        self?.sendEvent("onInterstitialEvent", ["event": event, "payload": payload])
      } finished: { [weak self] done in
        self?.interstitials.removeAll { $0 === done }
      }
      self.interstitials.append(interstitial)
      interstitial.load()
    }.runOnQueue(.main)

    AsyncFunction("showInterstitial") { (delayMs: Int) in
      guard let interstitial = self.interstitials.last(where: { $0.ready }),
        let root = self.appContext?.utilities?.currentViewController()
      else {
        throw NothingLoadedException()
      }
      interstitial.show(from: root, after: delayMs)
    }.runOnQueue(.main)

    View(FacebookBannerView.self) {
      Events("onAdEvent")
      Prop("placementId") { (view: FacebookBannerView, placementId: String) in
        view.placementId = placementId
      }
      Prop("size") { (view: FacebookBannerView, size: String) in
        view.size = size
      }
      Prop("testMode") { (view: FacebookBannerView, testMode: Bool) in
        view.testMode = testMode
      }
      OnViewDidUpdateProps { (view: FacebookBannerView) in
        view.loadOnce()
      }
    }

    OnDestroy {
      self.interstitials.removeAll()
    }
  }

  private func finishStart(_ failure: String?) {
    guard case .starting(let waiting) = start else { return }
    start = .done(failure: failure)
    waiting.forEach { FacebookAdsModule.settle($0, failure) }
  }

  private static func settle(_ settle: SettleOnce, _ failure: String?) {
    if let failure {
      settle.reject(InitialisationException(failure))
    } else {
      settle.resolve()
    }
  }
}

/// One interstitial and its delegate, kept together until the ad is done.
final class Interstitial: NSObject, FBInterstitialAdDelegate {
  private let ad: FBInterstitialAd
  private let placementId: String
  private let emit: (String, [String: Any]) -> Void
  private let finished: (Interstitial) -> Void
  private var loaded = false
  private var shown = false

  init(
    placementId: String,
    emit: @escaping (String, [String: Any]) -> Void,
    finished: @escaping (Interstitial) -> Void
  ) {
    self.ad = FBInterstitialAd(placementID: placementId)
    self.placementId = placementId
    self.emit = emit
    self.finished = finished
    super.init()
    ad.delegate = self
  }

  /// Loaded, valid and not yet shown.
  var ready: Bool { loaded && !shown && ad.isAdValid }

  /// Loaded once, never shown, and no longer valid.
  var expired: Bool { loaded && !shown && !ad.isAdValid }

  func load() {
    ad.load()
  }

  func show(from root: UIViewController, after delayMs: Int) {
    shown = true
    DispatchQueue.main.asyncAfter(deadline: .now() + .milliseconds(delayMs)) {
      // The SDK has no displayed callback on iOS: a successful presentation is the moment.
      if self.ad.show(fromRootViewController: root) {
        self.send("displayed", [:])
      } else {
        self.shown = false
      }
    }
  }

  private func send(_ event: String, _ extra: [String: Any]) {
    emit(event, extra.merging(["placementId": placementId]) { current, _ in current })
  }

  func interstitialAdDidLoad(_ interstitialAd: FBInterstitialAd) {
    loaded = true
    send("loaded", [:])
  }

  func interstitialAd(_ interstitialAd: FBInterstitialAd, didFailWithError error: Error) {
    let error = error as NSError
    send("error", ["code": error.code, "message": error.localizedDescription])
    finished(self)
  }

  func interstitialAdDidClick(_ interstitialAd: FBInterstitialAd) {
    send("clicked", [:])
  }

  func interstitialAdDidClose(_ interstitialAd: FBInterstitialAd) {
    send("dismissed", ["invalidated": !interstitialAd.isAdValid])
    finished(self)
  }

  func interstitialAdWillLogImpression(_ interstitialAd: FBInterstitialAd) {
    send("loggingImpression", [:])
  }
}
