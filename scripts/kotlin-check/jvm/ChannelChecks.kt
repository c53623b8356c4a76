// Behaviour of the native channels' Kotlin on a plain JVM, over a media store,
// a settings store and preferences faked here (the Android stand-ins give just
// enough behaviour for it). These check the module's own decisions, not the
// platform's: what the real media store and settings provider do is assumed.
// Run once per Android version: the version is a system property of the JVM.
package com.harborsounds.channels

import android.app.Activity
import android.content.ActivityNotFoundException
import android.content.ContentResolver
import android.content.ContentUris
import android.content.ContentValues
import android.content.Context
import android.content.Intent
import android.content.SharedPreferences
import android.database.Cursor
import android.net.Uri
import android.os.Build
import android.provider.MediaStore
import android.provider.Settings
import java.io.ByteArrayInputStream
import java.io.ByteArrayOutputStream
import java.io.File
import java.io.FileNotFoundException
import java.io.IOException
import java.io.InputStream
import java.io.OutputStream
import java.nio.file.Files
import kotlin.system.exitProcess

private const val PACKAGE = "com.harborsounds.app"
private const val REFUSAL = "$PACKAGE was not granted  this permission: android.permission.WRITE_SETTINGS."
private val MP3 = byteArrayOf(0x49, 0x44, 0x33, 4, 0, 0, 1, 2, 3)

/** A media store table and the system settings, in memory. */
private class FakeResolver : ContentResolver() {
  val rows = linkedMapOf<Uri, MutableMap<String, Any?>>()
  val bytes = mutableMapOf<Uri, ByteArray>()
  val settings = mutableMapOf<String, String?>()
  var refuseInserts = false
  var failWrites = false
  private var nextId = 1L

  override fun insert(url: Uri, values: ContentValues): Uri? {
    if (url == Settings.System.CONTENT_URI) {
      if (!Settings.System.canWrite(null)) throw SecurityException(REFUSAL)
      settings[values.get("name") as String] = values.get("value") as String?
      return url
    }
    if (refuseInserts) return null
    val entry = ContentUris.withAppendedId(url, nextId++)
    rows[entry] = values.keySet().associateWith { values.get(it) }.toMutableMap()
    return entry
  }

  override fun update(uri: Uri, values: ContentValues, where: String?, selectionArgs: Array<String>?): Int {
    val row = rows[uri] ?: return 0
    values.keySet().forEach { row[it] = values.get(it) }
    return 1
  }

  override fun delete(url: Uri, where: String?, selectionArgs: Array<String>?): Int {
    bytes.remove(url)
    return if (rows.remove(url) != null) 1 else 0
  }

  /** Selections of the form "a = ? AND b = ?", as the module writes them. */
  override fun query(
    uri: Uri,
    projection: Array<String>?,
    selection: String?,
    selectionArgs: Array<String>?,
    sortOrder: String?,
  ): Cursor {
    val columns = selection.orEmpty().split(" AND ").map { it.substringBefore("=").trim() }
    val ids =
      rows
        .filter { (entry, row) ->
          entry.toString().startsWith("$uri/") &&
            columns.zip(selectionArgs.orEmpty()).all { (c, v) -> row[c]?.toString() == v }
        }
        .keys
        .map { it.toString().substringAfterLast('/').toLong() }
    return IdCursor(ids)
  }

  override fun openOutputStream(uri: Uri): OutputStream {
    if (failWrites) throw IOException("No space left on device")
    return object : ByteArrayOutputStream() {
      override fun close() {
        bytes[uri] = toByteArray()
        rows[uri]?.set(MediaStore.MediaColumns.SIZE, size().toLong())
      }
    }
  }

  override fun openInputStream(uri: Uri): InputStream =
    ByteArrayInputStream(bytes[uri] ?: throw FileNotFoundException(uri.toString()))
}

private class IdCursor(private val ids: List<Long>) : Cursor {
  private var position = -1

  override fun moveToFirst(): Boolean {
    position = 0
    return ids.isNotEmpty()
  }

  override fun getLong(columnIndex: Int): Long = ids[position]

  override fun close() {}
}

private class FakeContext(val resolver: FakeResolver = FakeResolver()) : Context() {
  val started = mutableListOf<Intent>()

  override fun getContentResolver(): ContentResolver = resolver

  override fun getPackageName(): String = PACKAGE

  override fun startActivity(intent: Intent) {
    started += intent
  }
}

private class FakeActivity(private val hasSettingsScreen: Boolean = true) : Activity() {
  val started = mutableListOf<Intent>()

  override fun startActivity(intent: Intent) {
    if (!hasSettingsScreen) throw ActivityNotFoundException(intent.getAction())
    started += intent
  }
}

private class FakePreferences(initial: Map<String, Any>) : SharedPreferences {
  val stored = initial.toMutableMap()
  var commits = 0

  override fun getAll(): Map<String, *> = stored.toMap()

  override fun edit(): SharedPreferences.Editor {
    val removed = mutableListOf<String>()
    return object : SharedPreferences.Editor {
      override fun remove(key: String): SharedPreferences.Editor = also { removed += key }

      override fun commit(): Boolean {
        removed.forEach { stored.remove(it) }
        commits += 1
        return true
      }
    }
  }
}

private val failures = mutableListOf<String>()
private var passed = 0

private fun check(name: String, body: () -> Unit) {
  System.setProperty("stub.settings.canWrite", "true")
  try {
    body()
    passed += 1
  } catch (e: Throwable) {
    failures += "API ${Build.VERSION.SDK_INT}: $name: $e"
  }
}

private fun expect(condition: Boolean, what: () -> String) {
  if (!condition) throw AssertionError(what())
}

private fun <T> expectEqual(expected: T, actual: T, what: String) =
  expect(expected == actual) { "$what: expected $expected, got $actual" }

private inline fun <reified E : Throwable> expectFailure(body: () -> Unit): E {
  try {
    body()
  } catch (e: Throwable) {
    if (e is E) return e
    throw AssertionError("expected ${E::class.simpleName}, got $e")
  }
  throw AssertionError("expected ${E::class.simpleName}, got no failure")
}

private fun soundFile(name: String = "file_1.mp3", content: ByteArray = MP3): File {
  val folder = Files.createTempDirectory("sounds").toFile()
  folder.deleteOnExit()
  return File(folder, name).apply {
    writeBytes(content)
    deleteOnExit()
  }
}

private fun scopedStorageChecks() {
  check("a ringtone is a new media entry in Ringtones/ with the file's bytes") {
    val context = FakeContext()
    val file = soundFile()
    expectEqual(true, SystemSounds(context) { null }.set(mapOf("path" to file.path), SoundKind.RINGTONE), "answer")
    val (entry, row) = context.resolver.rows.entries.single()
    expect(entry.toString().startsWith("content://media/external_primary/audio/media/")) { "table: $entry" }
    expectEqual("file_1.mp3", row[MediaStore.MediaColumns.DISPLAY_NAME], "name")
    expectEqual("Ringtones/", row[MediaStore.MediaColumns.RELATIVE_PATH], "folder")
    expectEqual("audio/mpeg", row[MediaStore.MediaColumns.MIME_TYPE], "type")
    expectEqual(true, row[MediaStore.Audio.AudioColumns.IS_RINGTONE], "ringtone flag")
    expectEqual(0, row[MediaStore.MediaColumns.IS_PENDING], "pending")
    expect(context.resolver.bytes[entry]!!.contentEquals(MP3)) { "bytes differ" }
    expectEqual(mapOf<String, String?>("ringtone" to entry.toString()), context.resolver.settings, "settings")
  }

  check("each kind goes to its own folder with its own flag and setting, with the MIME type given") {
    val context = FakeContext()
    val sounds = SystemSounds(context) { null }
    sounds.set(mapOf("path" to soundFile("9.bin").path, "mimeType" to "audio/ogg"), SoundKind.NOTIFICATION)
    sounds.set(mapOf("path" to soundFile("9.bin").path, "mimeType" to null), SoundKind.ALARM)
    val (notification, alarm) = context.resolver.rows.values.toList()
    expectEqual("Notifications/", notification[MediaStore.MediaColumns.RELATIVE_PATH], "folder")
    expectEqual(true, notification[MediaStore.Audio.AudioColumns.IS_NOTIFICATION], "flag")
    expectEqual("audio/ogg", notification[MediaStore.MediaColumns.MIME_TYPE], "given type")
    expectEqual("Alarms/", alarm[MediaStore.MediaColumns.RELATIVE_PATH], "folder")
    expectEqual("audio/mpeg", alarm[MediaStore.MediaColumns.MIME_TYPE], "fallback type")
    expectEqual(setOf("notification_sound", "alarm_alert"), context.resolver.settings.keys, "settings")
  }

  check("the same track set twice keeps one entry; another file of that name gets its own") {
    val context = FakeContext()
    val sounds = SystemSounds(context) { null }
    sounds.set(mapOf("path" to soundFile().path), SoundKind.RINGTONE)
    sounds.set(mapOf("path" to soundFile().path), SoundKind.RINGTONE)
    expectEqual(1, context.resolver.rows.size, "entries after the same track")
    sounds.set(mapOf("path" to soundFile(content = MP3.reversedArray()).path), SoundKind.RINGTONE)
    expectEqual(2, context.resolver.rows.size, "entries after another track")
    expectEqual(context.resolver.rows.keys.last().toString(), context.resolver.settings["ringtone"], "default")
  }

  check("a refused entry answers false and leaves the default alone") {
    val context = FakeContext().apply { resolver.refuseInserts = true }
    expectEqual(false, SystemSounds(context) { null }.set(mapOf("path" to soundFile().path), SoundKind.ALARM), "answer")
    expectEqual(emptyMap<String, String?>(), context.resolver.settings, "settings")
  }

  check("a failed copy fails with its reason and leaves no half-written entry") {
    val context = FakeContext().apply { resolver.failWrites = true }
    val failure = expectFailure<SoundNotInstalledException> {
      SystemSounds(context) { null }.set(mapOf("path" to soundFile().path), SoundKind.RINGTONE)
    }
    expectEqual("The sound could not be installed: No space left on device", failure.message, "message")
    expectEqual(0, context.resolver.rows.size, "entries")
  }
}

private fun commonChecks() {
  check("without the settings right the grant screen opens and the failure ends as the app expects") {
    System.setProperty("stub.settings.canWrite", "false")
    val context = FakeContext()
    val activity = FakeActivity()
    val failure = expectFailure<SettingsRightMissingException> {
      SystemSounds(context) { activity }.set(mapOf("path" to soundFile().path), SoundKind.RINGTONE)
    }
    expectEqual(REFUSAL, failure.message, "message")
    val screen = activity.started.single()
    expectEqual(Settings.ACTION_MANAGE_WRITE_SETTINGS, screen.getAction(), "action")
    expectEqual("package:$PACKAGE", screen.getData().toString(), "data")
    expectEqual(0, context.resolver.rows.size, "entries left behind")
  }

  check("without an activity the grant screen opens in a task of its own") {
    System.setProperty("stub.settings.canWrite", "false")
    val context = FakeContext()
    expectFailure<SettingsRightMissingException> {
      SystemSounds(context) { null }.set(mapOf("path" to soundFile().path), SoundKind.ALARM)
    }
    expectEqual(Intent.FLAG_ACTIVITY_NEW_TASK, context.started.single().getFlags(), "flags")
  }

  check("a phone without the grant screen gets a failure the app reports") {
    System.setProperty("stub.settings.canWrite", "false")
    val failure = expectFailure<SettingsScreenMissingException> {
      SystemSounds(FakeContext()) { FakeActivity(hasSettingsScreen = false) }
        .set(mapOf("path" to soundFile().path), SoundKind.RINGTONE)
    }
    expect(!failure.message!!.endsWith(SETTINGS_RIGHT_MISSING)) { "would silence the app: ${failure.message}" }
  }

  check("a missing path or file fails with a message") {
    val sounds = SystemSounds(FakeContext()) { null }
    expectFailure<SoundPathMissingException> { sounds.set(emptyMap(), SoundKind.RINGTONE) }
    val missing = expectFailure<SoundFileMissingException> {
      sounds.set(mapOf("path" to "/cache/none.mp3"), SoundKind.RINGTONE)
    }
    expectEqual("No sound file at /cache/none.mp3", missing.message, "message")
  }

  val now = 1_767_225_600_000L // 2026-01-01
  val day = 24 * 60 * 60 * 1000L
  fun consent(tcString: String) =
    FakePreferences(mapOf(TC_STRING_KEY to tcString, "IABTCF_gdprApplies" to 1, "theme" to "dark"))

  check("a TC string reads back its creation time; a version 1 string is not one") {
    expectEqual(now - 400 * day, tcStringCreatedAt(tcString(now - 400 * day)), "created")
    expectEqual('C', tcString(now).first(), "a version 2 string opens with C")
    expectEqual(null, tcStringCreatedAt("B" + tcString(now).drop(1)), "version 1")
  }

  check("an outdated consent goes, all its strings with it, the app's other preferences stay") {
    val preferences = consent(tcString(now - 366 * day))
    expectEqual(true, deleteOutdatedConsent(preferences, now), "answer")
    expectEqual(mapOf<String, Any>("theme" to "dark"), preferences.stored, "left")
    expectEqual(1, preferences.commits, "commits")
  }

  for ((what, tcString) in
    listOf(
      "a fresh consent" to tcString(now - 30 * day),
      "a consent exactly a year old" to tcString(now - 365 * day),
      "a string that is not base64url" to "CP!not a consent string",
      "a string too short to hold a creation time" to "CPx",
    )) {
    check("$what stays and the answer is false") {
      val preferences = consent(tcString)
      expectEqual(false, deleteOutdatedConsent(preferences, now), "answer")
      expectEqual(3, preferences.stored.size, "kept")
      expectEqual(0, preferences.commits, "commits")
    }
  }

  check("without a TC string nothing is removed") {
    val preferences = FakePreferences(mapOf("IABTCF_gdprApplies" to 1))
    expectEqual(false, deleteOutdatedConsent(preferences, now), "answer")
    expectEqual(1, preferences.stored.size, "kept")
  }
}

/**
 * A TCF v2 core string created at [createdMs] (to the decisecond), written bit
 * by bit: version 2, Created, LastUpdated (the same), then zero bits for the
 * rest of the core segment, and a second segment behind a ".".
 */
private fun tcString(createdMs: Long): String {
  val alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_"
  val deciseconds = java.lang.Long.toBinaryString(createdMs / 100).padStart(36, '0')
  val bits = "000010" + deciseconds + deciseconds + "0".repeat(6 * 20)
  return bits.chunked(6).joinToString("") { alphabet[it.toInt(2)].toString() } + ".YAAAAAAAAAAA"
}

private fun sharedFolderChecks() {
  check("below Android 10 the file in the shared folder gets a row pointing at it, once") {
    val context = FakeContext()
    val file = soundFile()
    val sounds = SystemSounds(context) { null }
    expectEqual(true, sounds.set(mapOf("path" to file.path), SoundKind.ALARM), "answer")
    expectEqual(true, sounds.set(mapOf("path" to file.path), SoundKind.NOTIFICATION), "answer again")
    val (entry, row) = context.resolver.rows.entries.single()
    expect(entry.toString().startsWith("content://media/external/audio/media/")) { "table: $entry" }
    @Suppress("DEPRECATION")
    expectEqual(file.absolutePath, row[MediaStore.MediaColumns.DATA], "file")
    expectEqual(true, row[MediaStore.Audio.AudioColumns.IS_ALARM], "alarm flag")
    expectEqual(true, row[MediaStore.Audio.AudioColumns.IS_NOTIFICATION], "notification flag")
    expectEqual(
      mapOf<String, String?>("alarm_alert" to entry.toString(), "notification_sound" to entry.toString()),
      context.resolver.settings,
      "settings",
    )
    expect(context.resolver.bytes.isEmpty()) { "bytes were copied" }
  }
}

fun main() {
  commonChecks()
  if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) scopedStorageChecks() else sharedFolderChecks()
  failures.forEach { System.err.println("FAILED $it") }
  println("Native channels on API ${Build.VERSION.SDK_INT}: ${passed} checks passed, ${failures.size} failed")
  if (failures.isNotEmpty()) exitProcess(1)
}
