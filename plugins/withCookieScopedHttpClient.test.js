/**
 * Runs the text transformation on a small sample MainApplication.kt and inspects the Kotlin it
 * returns; nothing is compiled. It also checks that the app config lists the plugin, without which
 * the transformation would not be applied.
 */
const appJson = require('../app.json');

const withCookieScopedHttpClient = require('./withCookieScopedHttpClient');

const { addCookieScopedClient } = withCookieScopedHttpClient;

// The shape of the MainApplication.kt that prebuild generates for this SDK.
const MAIN_APPLICATION = `package com.kuvo.vaviz

import android.app.Application

import com.facebook.react.ReactApplication
import com.facebook.react.ReactNativeApplicationEntryPoint.loadReactNative

class MainApplication : Application(), ReactApplication {
  override fun onCreate() {
    super.onCreate()
    loadReactNative(this)
  }
}
`;

test('the app config applies the plugin', () => {
  expect(appJson.expo.plugins).toContain('./plugins/withCookieScopedHttpClient');
});

test('installs the client factory before React Native starts, building on its own client builder', () => {
  const out = addCookieScopedClient(MAIN_APPLICATION);
  // Cutting the output between the start of onCreate and loadReactNative makes the checks below
  // prove position too: a factory inserted after that call would be missing from this slice.
  const onCreate = out.slice(out.indexOf('override fun onCreate()'), out.indexOf('loadReactNative(this)'));

  expect(onCreate).toContain('OkHttpClientProvider.setOkHttpClientFactory {');
  expect(onCreate).toContain('OkHttpClientProvider.createClientBuilder(this)');
  expect(onCreate).toContain('.addNetworkInterceptor { chain ->');
  expect(onCreate).toContain('removeHeader("Cookie")');
  expect(out).toMatch(/^package com\.kuvo\.vaviz\n\nimport com\.facebook\.react\.modules\.network\.OkHttpClientProvider\nimport okhttp3\.HttpUrl\n/);
  expect(out).toContain('private fun isInCookieScope(url: HttpUrl, scope: HttpUrl): Boolean {');
});

test('applies once however often prebuild runs', () => {
  const once = addCookieScopedClient(MAIN_APPLICATION);
  // The second pass finds the marker comment left by the first and returns its input unchanged.
  expect(addCookieScopedClient(once)).toBe(once);
});

test('fails loudly on a MainApplication it does not recognise', () => {
  // The package line here is valid, so the missing onCreate alone causes the error.
  expect(() => addCookieScopedClient('package x\n\nclass MainApplication\n')).toThrow(/no onCreate/);
});
