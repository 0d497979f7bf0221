import AdColony
import ExpoModulesCore

/// The SDK's calls and its interstitial events, forwarded under the app's event names.
public class AdColonyModule: Module {
  // Every filled interstitial is held until it closes or expires, so the one on screen keeps its delegate;
  // fill order, the latest last.
  fileprivate var filled: [AdColonyInterstitial] = []
  fileprivate var showing: [AdColonyInterstitial] = []
  private lazy var interstitialDelegate = InterstitialDelegate(module: self)

  fileprivate func emit(_ event: String) {
    sendEvent("onInterstitialEvent", ["event": event])
  }

  fileprivate func release(_ interstitial: AdColonyInterstitial) {
    filled.removeAll { $0 === interstitial }
    showing.removeAll { $0 === interstitial }
  }

  public func definition() -> ModuleDefinition {
    Name("ExpoAdColony")

    Events("onInterstitialEvent")

    // Since 4.8 the SDK learns the app's zones from its dashboard, so the zone list serves Android only.
    // The consent text goes to the SDK as given; the app knows nothing more about the user, so it declares
    // nothing about which privacy framework applies.
    AsyncFunction("configure") { (appId: String, consent: String, _: [String], testMode: Bool) in
      let options = AdColonyAppOptions()
      options.testMode = testMode
      options.setPrivacyConsentString(consent, forType: ADC_GDPR)
      AdColony.configure(withAppID: appId, options: options) { [weak self] zones in
        for zone in zones {
          zone.setReward { _, _, _ in self?.emit("reward") }
        }
      }
    }.runOnQueue(.main)

    AsyncFunction("requestInterstitial") { (zoneId: String) in
      AdColony.requestInterstitial(inZone: zoneId, options: nil, andDelegate: self.interstitialDelegate)
    }.runOnQueue(.main)

    AsyncFunction("showInterstitial") {
      guard let ad = self.filled.last(where: { ad in !ad.expired && !self.showing.contains { $0 === ad } }) else {
        throw Exception(name: "ERR_ADCOLONY_SHOW", description: "No filled AdColony interstitial to show")
      }
      guard let viewController = self.appContext?.utilities?.currentViewController() else {
        throw Exception(name: "ERR_ADCOLONY_SHOW", description: "No screen to show the AdColony interstitial on")
      }
      self.showing.append(ad)
      if !ad.show(withPresenting: viewController) {
        self.release(ad)
        throw Exception(name: "ERR_ADCOLONY_SHOW", description: "AdColony could not show the interstitial")
      }
    }.runOnQueue(.main)

    View(AdColonyBannerView.self) {
      Events("onAdEvent")

      Prop("zoneId") { (view: AdColonyBannerView, zoneId: String) in
        view.requestAd(zoneId: zoneId)
      }
    }

    OnDestroy {
      self.filled.removeAll()
      self.showing.removeAll()
    }
  }
}

// The optional callbacks carry their Objective-C selectors: the SDK looks them up by selector.
private class InterstitialDelegate: NSObject, AdColonyInterstitialDelegate {
  private weak var module: AdColonyModule?

  init(module: AdColonyModule) {
    self.module = module
  }

  func adColonyInterstitialDidLoad(_ interstitial: AdColonyInterstitial) {
    module?.filled.append(interstitial)
    module?.emit("requestFilled")
  }

  func adColonyInterstitialDidFail(toLoad error: AdColonyAdRequestError) {
    module?.emit("requestNotFilled")
  }

  @objc(adColonyInterstitialWillOpen:)
  func adColonyInterstitialWillOpen(_ interstitial: AdColonyInterstitial) {
    AdColonyFullScreen.opened()
    module?.emit("opened")
  }

  @objc(adColonyInterstitialDidClose:)
  func adColonyInterstitialDidClose(_ interstitial: AdColonyInterstitial) {
    AdColonyFullScreen.closed(on: module?.appContext?.utilities?.currentViewController())
    module?.emit("closed")
    module?.release(interstitial)
  }

  @objc(adColonyInterstitialDidReceiveClick:)
  func adColonyInterstitialDidReceiveClick(_ interstitial: AdColonyInterstitial) {
    module?.emit("clicked")
  }

  @objc(adColonyInterstitialWillLeaveApplication:)
  func adColonyInterstitialWillLeaveApplication(_ interstitial: AdColonyInterstitial) {
    module?.emit("leftApplication")
  }

  @objc(adColonyInterstitialExpired:)
  func adColonyInterstitialExpired(_ interstitial: AdColonyInterstitial) {
    if module?.showing.contains(where: { $0 === interstitial }) == false {
      module?.release(interstitial)
    }
  }

  @objc(adColonyInterstitial:iapOpportunityWithProductId:andEngagement:)
  func adColonyInterstitial(
    _ interstitial: AdColonyInterstitial,
    iapOpportunityWithProductId iapProductID: String,
    andEngagement engagement: AdColonyIAPEngagement
  ) {
    module?.emit("inAppPurchase")
  }
}
