package com.harborsounds.channels

import android.content.Context
import android.content.SharedPreferences
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** Keys of the stored consent strings, as the consent SDK writes them. */
internal const val CONSENT_KEY_PREFIX = "IABTCF_"

/**
 * The "ump_outdate" channel: "deleteTCString" removes the stored consent
 * strings before each consent request, so that the ads never read a stale one.
 */
class UmpOutdateModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ump_outdate")

    AsyncFunction("deleteTCString") {
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      deleteConsentStrings(defaultPreferences(context))
    }
  }
}

/**
 * The app's default shared preferences, where the consent SDK keeps its
 * strings: the file PreferenceManager.getDefaultSharedPreferences opens,
 * named without that deprecated class.
 */
private fun defaultPreferences(context: Context): SharedPreferences =
  context.getSharedPreferences("${context.packageName}_preferences", Context.MODE_PRIVATE)

/** Removes every consent-string key; true once the removal is on disk. */
internal fun deleteConsentStrings(preferences: SharedPreferences): Boolean {
  val keys = preferences.all.keys.filter { it.startsWith(CONSENT_KEY_PREFIX) }
  if (keys.isEmpty()) return true
  val editor = preferences.edit()
  keys.forEach { editor.remove(it) }
  // Written at once: the consent request that follows must not see the old strings.
  return editor.commit()
}
