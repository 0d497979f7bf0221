import ExpoModulesCore
import StartApp

/// The SDK's start and interstitial, nothing more. iOS shows no StartApp banner.
public class StartAppModule: Module {
  private var started = false
  // Each show keeps its ad and delegate until the ad is closed or fails.
  private var shows: [InterstitialShow] = []

  public func definition() -> ModuleDefinition {
    Name("ExpoStartApp")

    // Started once, with the test flag set first, by the SDK's documented start.
    Function("initialise") { (appId: String, testMode: Bool) in
      DispatchQueue.main.async {
        guard !self.started else { return }
        self.started = true
        let sdk = STAStartAppSDK.sharedInstance()
        sdk.testAdsEnabled = testMode
        // On by default; the app shows no dialog its configuration does not ask for.
        sdk.consentDialogEnabled = false
        sdk.initialize(withAppID: appId) { error in
          if let error {
            log.error("StartApp did not start: \(error.localizedDescription)")
          }
        }
      }
    }

    // Resolves once the ad is on screen; a load or display failure rejects.
    AsyncFunction("showInterstitial") { (promise: Promise) in
      let show = InterstitialShow(SettleOnce(promise, name: "showInterstitial")) { [weak self] finished in
        self?.shows.removeAll { $0 === finished }
      }
      self.shows.append(show)
      show.start()
    }.runOnQueue(.main)

    OnDestroy {
      self.shows.removeAll()
    }
  }
}

private class InterstitialShow: NSObject, STADelegateProtocol {
  private let interstitial = STAStartAppAd()
  private let settle: SettleOnce
  private let finished: (InterstitialShow) -> Void

  init(_ settle: SettleOnce, finished: @escaping (InterstitialShow) -> Void) {
    self.settle = settle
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
    settle.reject(Exception(name: "ERR_STARTAPP_LOAD", description: error?.localizedDescription ?? "StartApp sent no interstitial"))
    finished(self)
  }

  @objc(didShowAd:)
  func didShow(_ ad: STAAbstractAd?) {
    settle.resolve()
  }

  @objc(failedShowAd:withError:)
  func failedShow(_ ad: STAAbstractAd?, withError error: Error?) {
    settle.reject(
      Exception(name: "ERR_STARTAPP_SHOW", description: error?.localizedDescription ?? "StartApp did not display the interstitial")
    )
    finished(self)
  }

  @objc(didCloseAd:)
  func didClose(_ ad: STAAbstractAd?) {
    finished(self)
  }
}
