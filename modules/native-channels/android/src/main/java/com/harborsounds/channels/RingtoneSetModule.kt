package com.harborsounds.channels

import android.app.Activity
import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.net.Uri
import android.os.Build
import android.provider.Settings
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.IOException

/**
 * The "ringtone_set" channel: installs a sound file the app has written as the
 * phone's ringtone, notification sound or alarm sound.
 */
class RingtoneSetModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  private fun sounds() = SystemSounds(context) { appContext.currentActivity }

  override fun definition() = ModuleDefinition {
    // The JavaScript side looks the module up by the channel's name.
    Name("ringtone_set")

    Function("getPlatformSdk") { Build.VERSION.SDK_INT }

    AsyncFunction("setRingtone") { args: Map<String, Any?> -> sounds().set(args, SoundKind.RINGTONE) }
    AsyncFunction("setNotification") { args: Map<String, Any?> ->
      sounds().set(args, SoundKind.NOTIFICATION)
    }
    AsyncFunction("setAlarm") { args: Map<String, Any?> -> sounds().set(args, SoundKind.ALARM) }
  }
}

/**
 * The "set" methods of the channel. Each answers true when the sound is
 * installed and false when the media store refuses the file; any other
 * problem is a failure with a message. Without the right to change system
 * settings it opens the system screen that grants it and fails with the
 * platform's own wording, which the app recognises and stays silent on while
 * the user decides.
 */
internal class SystemSounds(
  private val context: Context,
  private val currentActivity: () -> Activity?,
) {
  fun set(args: Map<String, Any?>, kind: SoundKind): Boolean {
    val path = args["path"] as? String
    if (path.isNullOrEmpty()) throw SoundPathMissingException()
    val mimeType = (args["mimeType"] as? String)?.takeIf { it.isNotEmpty() }
    val installer = SoundInstaller(context)
    // Asked first, so that no media entry is left behind when the install cannot finish.
    if (!installer.maySetSystemSounds()) refuseForSettingsRight()
    return try {
      installer.install(File(path), mimeType, kind)
    } catch (e: SecurityException) {
      // The right can be withdrawn between the check and the write.
      if (e.message?.endsWith(SETTINGS_RIGHT_MISSING) == true) refuseForSettingsRight()
      throw SoundNotInstalledException(e)
    } catch (e: IOException) {
      throw SoundNotInstalledException(e)
    }
  }

  private fun refuseForSettingsRight(): Nothing {
    openSettingsRightScreen()
    throw SettingsRightMissingException(context.packageName)
  }

  private fun openSettingsRightScreen() {
    val intent =
      Intent(Settings.ACTION_MANAGE_WRITE_SETTINGS, Uri.parse("package:${context.packageName}"))
    val activity = currentActivity()
    try {
      if (activity != null) {
        activity.startActivity(intent)
      } else {
        context.startActivity(intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
      }
    } catch (e: ActivityNotFoundException) {
      // Without that screen the user could never grant the right: say so instead of waiting.
      throw SettingsScreenMissingException(e)
    }
  }
}
