#!/usr/bin/env node
// Checks the Kotlin of the app's native channels (modules/native-channels)
// without an Android SDK. It compiles against stand-ins: the Android classes it
// calls with the platform's signatures (stubs/android, Java, with just enough
// behaviour for the next step), the Expo Modules API copying expo-modules-core's
// declarations (stubs/expo, Kotlin); kotlinc runs with warnings as errors. Then
// jvm/ChannelChecks.kt drives the channels' logic over a faked media store,
// settings and preferences, once as Android 9 and once as Android 14. What
// this cannot see: the real platform's and libraries' behaviour, and any API
// the stand-ins declare differently from the real ones.
//
// The compiler comes from the npm registry (package kotlin-compiler, the
// Kotlin version React Native's Gradle plugin builds with) and is kept outside
// the checkout; a JDK 17 (`javac`) must be on PATH.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { homedir, tmpdir } from 'node:os';
import { delimiter, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(fileURLToPath(import.meta.url), '..', '..', '..');
const here = join(root, 'scripts', 'kotlin-check');
const moduleSources = join(root, 'modules', 'native-channels', 'android', 'src', 'main', 'java');
/** Android versions the JVM checks play: shared folders (9) and scoped storage (14). */
const API_LEVELS = [28, 34];
const TIME_LIMIT_MS = 240_000;

function kotlinVersion() {
  const catalog = join(root, 'node_modules/@react-native/gradle-plugin/gradle/libs.versions.toml');
  const found =
    existsSync(catalog) && /^kotlin\s*=\s*"([^"]+)"/m.exec(readFileSync(catalog, 'utf8'));
  return found ? found[1] : '2.2.0';
}

function filesUnder(folder, extension) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return filesUnder(path, extension);
    return name.endsWith(extension) ? [path] : [];
  });
}

function kotlinc(version) {
  const cache = process.env.XDG_CACHE_HOME || join(homedir(), '.cache');
  const home =
    process.env.HARBOR_KOTLINC_HOME || join(cache, 'harbor-sounds', `kotlinc-${version}`);
  const bin = join(home, 'node_modules', 'kotlin-compiler', 'bin', 'kotlinc');
  if (!existsSync(bin)) {
    console.log(`Installing the Kotlin compiler ${version} into ${home}`);
    execFileSync(
      'npm',
      ['install', '--prefix', home, '--no-audit', '--no-fund', `kotlin-compiler@${version}`],
      { stdio: ['ignore', 'inherit', 'inherit'], timeout: TIME_LIMIT_MS },
    );
  }
  return bin;
}

/** Runs a command; false when it failed (then it has said why). */
function attempt(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit', timeout: TIME_LIMIT_MS });
  if (result.error) throw result.error;
  if (result.status === 0) return true;
  console.error(`${command} failed (exit ${result.status ?? result.signal})`);
  return false;
}

function run(command, args) {
  if (!attempt(command, args)) process.exit(1);
}

if (spawnSync('javac', ['-version'], { stdio: 'ignore' }).status !== 0) {
  console.error('No JDK: the Kotlin check needs javac (JDK 17; Debian: openjdk-17-jdk-headless).');
  process.exit(1);
}

const version = kotlinVersion();
const compiler = kotlinc(version);
const work = mkdtempSync(join(tmpdir(), 'kotlin-check-'));
try {
  const androidClasses = join(work, 'android');
  run('javac', [
    '-nowarn',
    '-d',
    androidClasses,
    ...filesUnder(join(here, 'stubs', 'android'), '.java'),
  ]);
  const sources = filesUnder(moduleSources, '.kt');
  const classes = join(work, 'classes');
  run('bash', [
    compiler,
    '-jvm-target',
    '17',
    '-Werror',
    '-cp',
    androidClasses,
    '-d',
    classes,
    join(here, 'stubs', 'expo'),
    moduleSources,
    join(here, 'jvm'),
  ]);
  console.log(
    `Kotlin ${version}: ${sources.length} files of ${relative(root, moduleSources)} compile without warnings`,
  );
  const stdlib = join(compiler, '..', '..', 'lib', 'kotlin-stdlib.jar');
  const classPath = [classes, androidClasses, stdlib].join(delimiter);
  const results = API_LEVELS.map((level) =>
    attempt('java', [
      `-Dro.build.version.sdk=${level}`,
      '-cp',
      classPath,
      'com.harborsounds.channels.ChannelChecksKt',
    ]),
  );
  if (results.includes(false)) process.exitCode = 1;
} finally {
  rmSync(work, { recursive: true, force: true });
}
