// Compile-time stand-ins for expo-modules-core types (see ExpoModulesApi.kt).
package expo.modules.kotlin.functions

class SyncFunctionComponent

class AsyncFunctionComponent
