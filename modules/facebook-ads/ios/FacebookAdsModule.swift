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

public class FacebookAdsModule: Module {
  private var interstitial: FBInterstitialAd?
  private var interstitialDelegate: InterstitialDelegate?

  public func definition() -> ModuleDefinition {
    Name("FacebookAds")

    Events("onInterstitialEvent")

    AsyncFunction("initialize") { (testMode: Bool, promise: Promise) in
      applyTestMode(testMode)
      ATTrackingManager.requestTrackingAuthorization { status in
        _ = FBAdSettings.setAdvertiserTrackingEnabled(status == .authorized)
        FBAudienceNetworkAds.initialize(with: nil) { results in
          if results.isSuccess {
            promise.resolve(nil)
          } else {
            promise.reject(InitialisationException(results.message))
          }
        }
      }
    }.runOnQueue(.main)

    AsyncFunction("loadInterstitial") { (placementId: String, testMode: Bool) in
      applyTestMode(testMode)
      let ad = FBInterstitialAd(placementID: placementId)
      let delegate = InterstitialDelegate(placementId: placementId) { [weak self] event, payload in
        self?.sendEvent("onInterstitialEvent", ["event": event, "payload": payload])
      }
      ad.delegate = delegate
      self.interstitial = ad
      self.interstitialDelegate = delegate
      ad.load()
    }.runOnQueue(.main)

    AsyncFunction("showInterstitial") { (delayMs: Int) in
      guard let ad = self.interstitial, ad.isAdValid,
        let root = self.appContext?.utilities?.currentViewController()
      else {
        throw NothingLoadedException()
      }
      let delegate = self.interstitialDelegate
      DispatchQueue.main.asyncAfter(deadline: .now() + .milliseconds(delayMs)) {
        // The SDK has no displayed callback on iOS: a successful presentation is the moment.
        if ad.show(fromRootViewController: root) {
          delegate?.send("displayed", [:])
        }
      }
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
  }
}

final class InterstitialDelegate: NSObject, FBInterstitialAdDelegate {
  private let placementId: String
  private let emit: (String, [String: Any]) -> Void

  init(placementId: String, emit: @escaping (String, [String: Any]) -> Void) {
    self.placementId = placementId
    self.emit = emit
  }

  func send(_ event: String, _ extra: [String: Any]) {
    emit(event, extra.merging(["placementId": placementId]) { current, _ in current })
  }

  func interstitialAdDidLoad(_ interstitialAd: FBInterstitialAd) {
    send("loaded", [:])
  }

  func interstitialAd(_ interstitialAd: FBInterstitialAd, didFailWithError error: Error) {
    let error = error as NSError
    send("error", ["code": error.code, "message": error.localizedDescription])
  }

  func interstitialAdDidClick(_ interstitialAd: FBInterstitialAd) {
    send("clicked", [:])
  }

  func interstitialAdDidClose(_ interstitialAd: FBInterstitialAd) {
    send("dismissed", ["invalidated": !interstitialAd.isAdValid])
  }

  func interstitialAdWillLogImpression(_ interstitialAd: FBInterstitialAd) {
    send("loggingImpression", [:])
  }
}
