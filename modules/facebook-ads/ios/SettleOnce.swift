import ExpoModulesCore

/// Settles its promise once. SDK callbacks can arrive more than once, and a second settle of the same
/// promise is an error; later ones are ignored and logged in debug builds.
final class SettleOnce {
  private var promise: Promise?
  private let name: String

  init(_ promise: Promise, name: String) {
    self.promise = promise
    self.name = name
  }

  func resolve() {
    take()?.resolve()
  }

  func reject(_ exception: Exception) {
    take()?.reject(exception)
  }

  private func take() -> Promise? {
    guard let promise else {
      #if DEBUG
      log.debug("\(name): a later SDK callback was ignored")
      #endif
      return nil
    }
    self.promise = nil
    return promise
  }
}
