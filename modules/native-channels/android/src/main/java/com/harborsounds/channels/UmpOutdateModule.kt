package com.harborsounds.channels

import android.content.Context
import android.content.SharedPreferences
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** Keys of the stored consent strings, as the consent SDK writes them. */
internal const val CONSENT_KEY_PREFIX = "IABTCF_"

/** The stored TC string itself. */
internal const val TC_STRING_KEY = "IABTCF_TCString"

/** A consent given longer ago than this is asked for again. */
internal const val CONSENT_MAX_AGE_MS = 365L * 24 * 60 * 60 * 1000

/**
 * The "ump_outdate" channel: "deleteTCString", called before each consent
 * request, removes the stored consent strings once the consent is more than a
 * year old, so that the ads never read a stale one and the consent SDK asks
 * again. A fresh consent stays, so the form is not shown at every launch.
 */
class UmpOutdateModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ump_outdate")

    AsyncFunction("deleteTCString") {
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      deleteOutdatedConsent(defaultPreferences(context), System.currentTimeMillis())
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

/**
 * Removes every consent-string key when the stored TC string was created more
 * than [CONSENT_MAX_AGE_MS] before [nowMs]; true once that removal is on disk.
 * No string, a fresh one, or one that cannot be read as a TCF v2 core string
 * stays for the consent SDK to judge: false, nothing removed.
 */
internal fun deleteOutdatedConsent(preferences: SharedPreferences, nowMs: Long): Boolean {
  val stored = preferences.all
  val tcString = stored[TC_STRING_KEY] as? String ?: return false
  val created = tcStringCreatedAt(tcString) ?: return false
  if (nowMs - created <= CONSENT_MAX_AGE_MS) return false
  val keys = stored.keys.filter { it.startsWith(CONSENT_KEY_PREFIX) }
  val editor = preferences.edit()
  keys.forEach { editor.remove(it) }
  // Written at once: the consent request that follows must not see the old strings.
  return editor.commit()
}

private const val BASE64URL = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_"

/** Version (6 bits) and Created (36 bits) open the core segment: 42 bits, 7 characters. */
private const val HEADER_CHARS = 7
private const val CREATED_BITS = 36
private const val TCF_VERSION = 2L

/**
 * The "Created" time of a TCF v2 TC string in milliseconds since the epoch,
 * or null when the string is not one. The core segment (before the first
 * ".") is base64url without padding; its first 6 bits are the version and the
 * next 36 the creation time in deciseconds.
 */
internal fun tcStringCreatedAt(tcString: String): Long? {
  val core = tcString.substringBefore('.')
  if (core.length < HEADER_CHARS) return null
  var bits = 0L
  for (index in 0 until HEADER_CHARS) {
    val value = BASE64URL.indexOf(core[index])
    if (value < 0) return null
    bits = (bits shl 6) or value.toLong()
  }
  if (bits ushr CREATED_BITS != TCF_VERSION) return null
  return (bits and ((1L shl CREATED_BITS) - 1)) * 100
}
