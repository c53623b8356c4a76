package com.harborsounds.channels

import android.annotation.TargetApi
import android.content.ContentUris
import android.content.ContentValues
import android.content.Context
import android.media.RingtoneManager
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.provider.BaseColumns
import android.provider.MediaStore
import android.provider.Settings
import android.webkit.MimeTypeMap
import java.io.File
import java.io.IOException

/** A system sound: its type for RingtoneManager, its media-store flag and its shared folder. */
internal enum class SoundKind(val ringtoneType: Int, val flagColumn: String, val folder: String) {
  RINGTONE(
    RingtoneManager.TYPE_RINGTONE,
    MediaStore.Audio.AudioColumns.IS_RINGTONE,
    Environment.DIRECTORY_RINGTONES,
  ),
  NOTIFICATION(
    RingtoneManager.TYPE_NOTIFICATION,
    MediaStore.Audio.AudioColumns.IS_NOTIFICATION,
    Environment.DIRECTORY_NOTIFICATIONS,
  ),
  ALARM(
    RingtoneManager.TYPE_ALARM,
    MediaStore.Audio.AudioColumns.IS_ALARM,
    Environment.DIRECTORY_ALARMS,
  ),
}

private const val FALLBACK_MIME_TYPE = "audio/mpeg"

/**
 * Makes a file a sound of a kind in the media store and sets it as the
 * phone's default of that kind.
 *
 * Below Android 10 the app has written the file into the shared folder of
 * the kind already: the media store gets a row pointing at it. From Android 10
 * on the file is in the app's cache: a new media-store entry in the kind's
 * shared folder receives a copy of its bytes.
 */
internal class SoundInstaller(private val context: Context) {
  private val resolver = context.contentResolver

  /** Whether the app may change system settings (granted at install before Android 6). */
  fun maySetSystemSounds(): Boolean =
    Build.VERSION.SDK_INT < Build.VERSION_CODES.M || Settings.System.canWrite(context)

  /** True once the sound is the default of its kind; false when the media store refused it. */
  @Throws(IOException::class)
  fun install(file: File, mimeType: String?, kind: SoundKind): Boolean {
    if (!file.isFile) throw SoundFileMissingException(file.path)
    val type = mimeType ?: mimeTypeOf(file)
    val entry =
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
        copyIntoMediaStore(file, type, kind)
      } else {
        registerInPlace(file, type, kind)
      }
    if (entry == null) return false
    RingtoneManager.setActualDefaultRingtoneUri(context, kind.ringtoneType, entry)
    return true
  }

  private fun mimeTypeOf(file: File): String =
    MimeTypeMap.getSingleton().getMimeTypeFromExtension(file.extension.lowercase())
      ?: FALLBACK_MIME_TYPE

  @Suppress("DEPRECATION") // The DATA column is how these versions name a file's place.
  private fun registerInPlace(file: File, type: String, kind: SoundKind): Uri? {
    val table = MediaStore.Audio.Media.EXTERNAL_CONTENT_URI
    val values =
      ContentValues().apply {
        put(MediaStore.MediaColumns.DATA, file.absolutePath)
        put(MediaStore.MediaColumns.TITLE, file.nameWithoutExtension)
        put(MediaStore.MediaColumns.MIME_TYPE, type)
        put(MediaStore.MediaColumns.SIZE, file.length())
        put(kind.flagColumn, true)
      }
    // Setting the same track again updates its row rather than adding a second one.
    val existing =
      firstRow(table, "${MediaStore.MediaColumns.DATA} = ?", arrayOf(file.absolutePath))
    if (existing != null && resolver.update(existing, values, null, null) > 0) return existing
    return resolver.insert(table, values)
  }

  @TargetApi(Build.VERSION_CODES.Q)
  private fun copyIntoMediaStore(file: File, type: String, kind: SoundKind): Uri? {
    val table = MediaStore.Audio.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY)
    val folder = "${kind.folder}/"
    sameSoundInFolder(table, folder, file)?.let { entry ->
      // The same track set before: flag it for this kind too instead of adding a copy.
      val flag = ContentValues().apply { put(kind.flagColumn, true) }
      if (resolver.update(entry, flag, null, null) > 0) return entry
    }
    val values =
      ContentValues().apply {
        put(MediaStore.MediaColumns.DISPLAY_NAME, file.name)
        put(MediaStore.MediaColumns.TITLE, file.nameWithoutExtension)
        put(MediaStore.MediaColumns.MIME_TYPE, type)
        put(MediaStore.MediaColumns.RELATIVE_PATH, folder)
        put(MediaStore.MediaColumns.IS_PENDING, 1)
        put(kind.flagColumn, true)
      }
    val entry = resolver.insert(table, values) ?: return null
    try {
      val written =
        resolver.openOutputStream(entry)?.use { out ->
          file.inputStream().use { input -> input.copyTo(out) }
          true
        } ?: false
      if (!written) {
        resolver.delete(entry, null, null)
        return null
      }
      val done = ContentValues().apply { put(MediaStore.MediaColumns.IS_PENDING, 0) }
      resolver.update(entry, done, null, null)
      return entry
    } catch (e: IOException) {
      // A half-written entry would show up as a broken sound in the phone's pickers.
      resolver.delete(entry, null, null)
      throw e
    }
  }

  /** An entry of this app in the folder with the file's name and the same bytes, if any. */
  @TargetApi(Build.VERSION_CODES.Q)
  private fun sameSoundInFolder(table: Uri, folder: String, file: File): Uri? {
    val entry =
      firstRow(
        table,
        "${MediaStore.MediaColumns.RELATIVE_PATH} = ? AND " +
          "${MediaStore.MediaColumns.DISPLAY_NAME} = ? AND " +
          "${MediaStore.MediaColumns.SIZE} = ?",
        arrayOf(folder, file.name, file.length().toString()),
      ) ?: return null
    return entry.takeIf { sameBytes(it, file) }
  }

  private fun sameBytes(entry: Uri, file: File): Boolean =
    try {
      val stored = resolver.openInputStream(entry)?.use { it.readBytes() }
      stored != null && stored.contentEquals(file.readBytes())
    } catch (e: IOException) {
      false
    } catch (e: SecurityException) {
      // An entry this app cannot read (left by an earlier installation) is not ours to reuse.
      false
    }

  private fun firstRow(table: Uri, selection: String, selectionArgs: Array<String>): Uri? =
    resolver.query(table, arrayOf(BaseColumns._ID), selection, selectionArgs, null)?.use { rows ->
      if (rows.moveToFirst()) ContentUris.withAppendedId(table, rows.getLong(0)) else null
    }
}
