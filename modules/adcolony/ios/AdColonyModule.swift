import AdColony
import ExpoModulesCore

/// The SDK's calls and its interstitial events, forwarded under the app's event names.
public class AdColonyModule: Module {
  // The interstitial of the latest filled request, kept until it is shown.
  fileprivate var filled: AdColonyInterstitial?
  private lazy var interstitialDelegate = InterstitialDelegate(module: self)

  fileprivate func emit(_ event: String) {
    sendEvent("onInterstitialEvent", ["event": event])
  }

  public func definition() -> ModuleDefinition {
    Name("ExpoAdColony")

    Events("onInterstitialEvent")

    // Since 4.8 the SDK learns the app's zones from its dashboard, so the zone list serves Android only.
    AsyncFunction("configure") { (appId: String, consent: String, _: [String], testMode: Bool) in
      let options = AdColonyAppOptions()
      options.testMode = testMode
      options.setPrivacyFrameworkOfType(ADC_GDPR, isRequired: true)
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
      guard let ad = self.filled else {
        throw Exception(name: "ERR_ADCOLONY_SHOW", description: "No filled AdColony interstitial to show")
      }
      guard let viewController = self.appContext?.utilities?.currentViewController() else {
        throw Exception(name: "ERR_ADCOLONY_SHOW", description: "No screen to show the AdColony interstitial on")
      }
      self.filled = nil
      if !ad.show(withPresenting: viewController) {
        throw Exception(name: "ERR_ADCOLONY_SHOW", description: "AdColony could not show the interstitial")
      }
    }.runOnQueue(.main)

    View(AdColonyBannerView.self) {
      Events("onAdEvent")

      Prop("zoneId") { (view: AdColonyBannerView, zoneId: String) in
        view.requestAd(zoneId: zoneId)
      }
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
    module?.filled = interstitial
    module?.emit("requestFilled")
  }

  func adColonyInterstitialDidFail(toLoad error: AdColonyAdRequestError) {
    module?.emit("requestNotFilled")
  }

  @objc(adColonyInterstitialWillOpen:)
  func adColonyInterstitialWillOpen(_ interstitial: AdColonyInterstitial) {
    module?.emit("opened")
  }

  @objc(adColonyInterstitialDidClose:)
  func adColonyInterstitialDidClose(_ interstitial: AdColonyInterstitial) {
    module?.emit("closed")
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
    if module?.filled === interstitial {
      module?.filled = nil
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
