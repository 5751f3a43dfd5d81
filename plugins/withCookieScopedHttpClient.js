const { withMainApplication } = require('expo/config-plugins');

// React Native's networking and Expo's fetch run on OkHttp, which on a redirect to another host
// drops "Authorization" but keeps a "Cookie" header that the app set itself. The app's HTTP
// client is therefore built with a network interceptor, which sees every hop of a redirect
// chain and removes "Cookie" from any hop outside the cookie's scope. The rule is the one of
// isInCookieScope in utils/url.ts, with the address first requested as the scope.
const MARKER = '// Session cookie scope on redirects';

const IMPORTS = ['import com.facebook.react.modules.network.OkHttpClientProvider', 'import okhttp3.HttpUrl'];

const FACTORY = `
    ${MARKER}: React Native's own client (its cookie jar and cache),
    // whose every hop keeps "Cookie" only in the scope of the address first requested.
    OkHttpClientProvider.setOkHttpClientFactory {
      OkHttpClientProvider.createClientBuilder(this)
        .addNetworkInterceptor { chain ->
          val hop = chain.request()
          if (hop.header("Cookie") == null || isInCookieScope(hop.url, chain.call().request().url)) {
            chain.proceed(hop)
          } else {
            chain.proceed(hop.newBuilder().removeHeader("Cookie").build())
          }
        }
        .build()
    }`;

const RULE = `
${MARKER}, as isInCookieScope in utils/url.ts has it: the scope's origin,
// or https on its host or a subdomain of it (an IP address has none); never a URL with user info.
private fun isInCookieScope(url: HttpUrl, scope: HttpUrl): Boolean {
  if (listOf(url, scope).any { it.username.isNotEmpty() || it.password.isNotEmpty() }) return false
  if (url.scheme == scope.scheme && url.host == scope.host && url.port == scope.port) return true
  if (!url.isHttps) return false
  val ipLiteral = scope.host.contains(':') || scope.host.all { it.isDigit() || it == '.' }
  return url.host == scope.host || (!ipLiteral && url.host.endsWith("." + scope.host))
}
`;

/** MainApplication.kt with the cookie-scoped client factory installed before React Native starts. */
function addCookieScopedClient(contents) {
  if (contents.includes(MARKER)) return contents;
  const onCreate = /override fun onCreate\(\) \{\s*\n\s*super\.onCreate\(\)/;
  const packageLine = /^package [\w.]+$/m;
  if (!onCreate.test(contents) || !packageLine.test(contents)) {
    throw new Error('withCookieScopedHttpClient: MainApplication.kt has no onCreate calling super.onCreate()');
  }
  return (
    contents
      .replace(packageLine, (line) => `${line}\n\n${IMPORTS.join('\n')}`)
      .replace(onCreate, (start) => `${start}${FACTORY}`)
      .trimEnd() + `\n${RULE}`
  );
}

/** Installs the OkHttp client factory that keeps the session cookie in its scope across redirects. */
function withCookieScopedHttpClient(config) {
  return withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('withCookieScopedHttpClient: MainApplication must be Kotlin');
    }
    mod.modResults.contents = addCookieScopedClient(mod.modResults.contents);
    return mod;
  });
}

module.exports = withCookieScopedHttpClient;
module.exports.addCookieScopedClient = addCookieScopedClient;
