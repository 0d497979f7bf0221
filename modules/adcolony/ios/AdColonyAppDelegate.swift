import ExpoModulesCore
import UIKit

/// Whether an AdColony full-screen ad is open. Its ads may be landscape while the app is portrait-only,
/// and AdColony's set-up asks the app to allow every orientation for them.
enum AdColonyFullScreen {
  private(set) static var openCount = 0

  static func opened() {
    openCount += 1
  }

  static func closed(on viewController: UIViewController?) {
    openCount = max(0, openCount - 1)
    // Back to the app's own orientations at once, not at the next turn of the device.
    if #available(iOS 16.0, *) {
      viewController?.setNeedsUpdateOfSupportedInterfaceOrientations()
    }
  }
}

/// Every orientation while an AdColony full-screen ad is open; the app's own (Info.plist) otherwise.
public class AdColonyAppDelegate: ExpoAppDelegateSubscriber {
  public func application(
    _ application: UIApplication,
    supportedInterfaceOrientationsFor window: UIWindow?
  ) -> UIInterfaceOrientationMask {
    return AdColonyFullScreen.openCount > 0 ? .all : Self.appOrientations
  }

  // As the app delegate reads them: the iPad's own list where it has one.
  private static let appOrientations: UIInterfaceOrientationMask = {
    let keys = UIDevice.current.userInterfaceIdiom == .pad
      ? ["UISupportedInterfaceOrientations~ipad", "UISupportedInterfaceOrientations"]
      : ["UISupportedInterfaceOrientations"]
    let masks: [String: UIInterfaceOrientationMask] = [
      "UIInterfaceOrientationPortrait": .portrait,
      "UIInterfaceOrientationPortraitUpsideDown": .portraitUpsideDown,
      "UIInterfaceOrientationLandscapeLeft": .landscapeLeft,
      "UIInterfaceOrientationLandscapeRight": .landscapeRight,
    ]
    for key in keys {
      let names = Bundle.main.object(forInfoDictionaryKey: key) as? [String] ?? []
      let mask = names.reduce(into: UIInterfaceOrientationMask()) { result, name in
        if let orientation = masks[name] { result.insert(orientation) }
      }
      if !mask.isEmpty { return mask }
    }
    return .portrait
  }()
}
