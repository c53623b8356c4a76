package com.harborsounds.channels

import expo.modules.kotlin.exception.CodedException

/** The ending of the platform's message when an app may not change system settings. */
internal const val SETTINGS_RIGHT_MISSING =
  "was not granted  this permission: android.permission.WRITE_SETTINGS."

/** Worded as the platform words it (two spaces included): the app matches the ending. */
internal class SettingsRightMissingException(packageName: String) :
  CodedException("$packageName $SETTINGS_RIGHT_MISSING")

internal class SettingsScreenMissingException(cause: Throwable) :
  CodedException("This phone has no screen to allow changing system settings", cause)

internal class SoundPathMissingException :
  CodedException("No file path was given for the sound")

internal class SoundFileMissingException(path: String) :
  CodedException("No sound file at $path")

internal class SoundNotInstalledException(cause: Throwable) :
  CodedException("The sound could not be installed: ${cause.message ?: cause}", cause)
