import ExpoModulesCore
import StartApp

// The Info.plist key the config plugin writes the application id under; absent when the build has none.
private let applicationIdKey = "StartAppApplicationId"

/// The SDK's initialisation and interstitial, nothing more. iOS shows no StartApp banner.
public class StartAppModule: Module {
  // Each show keeps its delegate alive until the SDK has answered.
  private var shows: [InterstitialShow] = []

  public func definition() -> ModuleDefinition {
    Name("ExpoStartApp")

    // Answers at once whether the build has an application id; the SDK starts on the main thread.
    Function("initialise") { (testMode: Bool) -> Bool in
      guard let appId = Bundle.main.object(forInfoDictionaryKey: applicationIdKey) as? String, !appId.isEmpty else {
        return false
      }
      DispatchQueue.main.async {
        let sdk = STAStartAppSDK.sharedInstance()
        sdk.testAdsEnabled = testMode
        sdk.returnAdEnabled = false
        sdk.appID = appId
      }
      return true
    }

    // Resolves once the ad is on screen; a load or display failure rejects.
    AsyncFunction("showInterstitial") { (promise: Promise) in
      let show = InterstitialShow(promise: promise) { [weak self] finished in
        self?.shows.removeAll { $0 === finished }
      }
      self.shows.append(show)
      show.start()
    }.runOnQueue(.main)
  }
}

private class InterstitialShow: NSObject, STADelegateProtocol {
  private let interstitial = STAStartAppAd()
  private let promise: Promise
  private let finished: (InterstitialShow) -> Void

  init(promise: Promise, finished: @escaping (InterstitialShow) -> Void) {
    self.promise = promise
    self.finished = finished
  }

  func start() {
    interstitial.loadAd(withDelegate: self)
  }

  // Named by their Objective-C selectors: the SDK looks its optional callbacks up by selector.
  @objc(didLoadAd:)
  func didLoad(_ ad: STAAbstractAd?) {
    interstitial.showAd()
  }

  @objc(failedLoadAd:withError:)
  func failedLoad(_ ad: STAAbstractAd?, withError error: Error?) {
    promise.reject("ERR_STARTAPP_LOAD", error?.localizedDescription ?? "StartApp sent no interstitial")
    finished(self)
  }

  @objc(didShowAd:)
  func didShow(_ ad: STAAbstractAd?) {
    promise.resolve()
    finished(self)
  }

  @objc(failedShowAd:withError:)
  func failedShow(_ ad: STAAbstractAd?, withError error: Error?) {
    promise.reject("ERR_STARTAPP_SHOW", error?.localizedDescription ?? "StartApp did not display the interstitial")
    finished(self)
  }
}
