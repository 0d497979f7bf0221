package expo.modules.facebookads

import android.util.Log
import expo.modules.kotlin.Promise
import java.util.concurrent.atomic.AtomicBoolean

/**
 * Settles its promise once. SDK callbacks can arrive more than once, and a second settle throws in a
 * release build; later ones are ignored and logged.
 */
class SettleOnce(private val promise: Promise, private val name: String) {
  private val settled = AtomicBoolean(false)

  fun resolve() {
    if (claim()) promise.resolve()
  }

  fun reject(code: String, message: String) {
    if (claim()) promise.reject(code, message, null)
  }

  private fun claim(): Boolean {
    if (settled.compareAndSet(false, true)) return true
    Log.d("FacebookAds", "$name: a later SDK callback was ignored")
    return false
  }
}
