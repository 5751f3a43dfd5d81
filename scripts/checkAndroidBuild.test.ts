/*
 * Feeds the two Android build checks small file trees and compares the problems they report. Each
 * test gets a fresh temporary root, writes an export or a generated project into it, and runs
 * bundleProblems or projectProblems on that root. The passing project comes from running the real
 * cookie plugin over a template, and each failing case departs from it in one respect, so plugin
 * and check are held to the same shape.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { useTempDir } from '@/test/tempDir';

import { bundleProblems, projectProblems } from './checkAndroidBuild';

// The plugin is CommonJS without types, as config plugins load outside the bundler.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addCookieScopedClient } = require('../plugins/withCookieScopedHttpClient') as {
  addCookieScopedClient: (contents: string) => string;
};

const tempDir = useTempDir('kuvo-android-check-');
let root: string;
beforeEach(() => {
  root = tempDir();
});

/**
 * The path is relative to root. Parent folders are made as needed and an existing file is
 * overwritten, which the tests use to swap metadata.json halfway through.
 */
function write(path: string, contents: string | Buffer): void {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), contents);
}

/**
 * Eight leading bytes and 64 bytes of filler. Just the content differs from the plain JS case,
 * which has the same file name.
 */
const HERMES = Buffer.concat([Buffer.from('c61fbc03c103191f', 'hex'), Buffer.alloc(64, 1)]);
const metadata = (bundle: string) => JSON.stringify({ version: 0, bundler: 'metro', fileMetadata: { android: { bundle, assets: [] } } });

test.each([
  ['Hermes bytecode', 'index-1.hbc', HERMES, []],
  ['plain JS under the .hbc name', 'index-1.hbc', Buffer.from('var __BUNDLE_START_TIME__=Date.now();'), ['not Hermes bytecode']],
  ['Hermes bytecode under a .js name', 'index-1.js', HERMES, ['not Hermes bytecode']],
  ['an empty file', 'index-1.hbc', Buffer.alloc(0), ['not Hermes bytecode']],
])('an exported Android bundle of %s', (_, name, bytes, expected) => {
  // The metadata names the very file written next, so the cases differ in nothing but its name and
  // its bytes.
  write('metadata.json', metadata(`_expo/static/js/android/${name}`));
  write(`_expo/static/js/android/${name}`, bytes);

  const problems = bundleProblems(root);
  // For the passing case this is the check that counts: its expected list is empty, so the loop
  // below compares nothing.
  expect(problems).toHaveLength(expected.length);
  expected.forEach((text, i) => expect(problems[i]).toContain(text));
});

test('an export without an Android bundle, or whose bundle is missing, fails', () => {
  // root is still empty here, so a missing metadata.json gives the same problem as one that lists
  // another platform.
  expect(bundleProblems(root)).toEqual([expect.stringContaining('lists no Android bundle')]);
  write('metadata.json', JSON.stringify({ fileMetadata: { web: { bundle: 'x.js' } } }));
  expect(bundleProblems(root)).toEqual([expect.stringContaining('lists no Android bundle')]);
  write('metadata.json', metadata('_expo/static/js/android/gone.hbc'));
  expect(bundleProblems(root)).toEqual([expect.stringContaining('is missing')]);
});

// The generated files, in the shape prebuild gives them for this SDK.
const TEMPLATE_MAIN_APPLICATION = `package com.kuvo.vaviz

import android.app.Application

class MainApplication : Application(), ReactApplication {
  override fun onCreate() {
    super.onCreate()
    DefaultNewArchitectureEntryPoint.releaseLevel = ReleaseLevel.STABLE
    loadReactNative(this)
  }

  override fun onConfigurationChanged(newConfig: Configuration) {
    super.onConfigurationChanged(newConfig)
  }
}
`;
const NOTIFEE_GRADLE = `allprojects {
  repositories {
    // Notifee core library (bundled Maven repository)
    maven { url(new File(new File(["node", "--print", "require.resolve('@notifee/react-native/package.json')"].execute(null, rootDir).text.trim()).getParentFile(), "android/libs")) }
    google()
    mavenCentral()
  }
}
`;
const MANIFEST = '<manifest>\n  <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>\n</manifest>\n';
const MAIN_APPLICATION = 'android/app/src/main/java/com/kuvo/vaviz/MainApplication.kt';

/**
 * Each default is the passing version, so a case names just the file it spoils. APPLIED is
 * declared further down, which works because a default is evaluated when the function is called.
 */
function writeProject({ mainApplication = APPLIED, gradle = NOTIFEE_GRADLE, manifest = MANIFEST }: { mainApplication?: string; gradle?: string; manifest?: string }): void {
  write('android/build.gradle', gradle);
  write('android/app/src/main/AndroidManifest.xml', manifest);
  write(MAIN_APPLICATION, mainApplication);
}

const APPLIED = addCookieScopedClient(TEMPLATE_MAIN_APPLICATION);

test('a project our plugins have applied to passes', () => {
  writeProject({});
  expect(projectProblems(root, 'com.kuvo.vaviz')).toEqual([]);
});

/**
 * Takes the load call out of its place and puts it straight after super.onCreate. The factory is
 * still in the file, so this case fails on order alone, not on absence.
 */
const loadedFirst = APPLIED.replace('    loadReactNative(this)\n', '').replace('super.onCreate()\n', 'super.onCreate()\n    loadReactNative(this)\n');

test.each([
  ['the client factory is missing', { mainApplication: TEMPLATE_MAIN_APPLICATION }, 'com.kuvo.vaviz', /client factory before React Native loads/],
  ['the client factory comes after React Native has loaded', { mainApplication: loadedFirst }, 'com.kuvo.vaviz', /client factory before React Native loads/],
  ['the Notifee repository is missing', { gradle: 'allprojects {\n  repositories {\n    google()\n  }\n}\n' }, 'com.kuvo.vaviz', /Notifee Maven repository/],
  ['the notification permission is missing', { manifest: '<manifest/>' }, 'com.kuvo.vaviz', /POST_NOTIFICATIONS/],
  ['MainApplication is not under the app package', {}, 'com.example.other', /MainApplication\.kt with an onCreate is missing/],
])('a project fails when %s', (_, files, androidPackage, problem) => {
  writeProject(files);
  // toContainEqual lets other problems stand beside the expected one.
  expect(projectProblems(root, androidPackage)).toContainEqual(expect.stringMatching(problem));
});
