const { AndroidConfig, withProjectBuildGradle } = require('expo/config-plugins');

// Notifee 9 ships its core library as a local Maven repository inside the npm package; Gradle
// resolves it only when the root project lists that folder. The path is found through Node's
// resolution so it holds wherever npm placed the package.
const MARKER = '// Notifee core library (bundled Maven repository)';
const REPOSITORY = [
  MARKER,
  'maven { url(new File(new File(["node", "--print", "require.resolve(\'@notifee/react-native/package.json\')"].execute(null, rootDir).text.trim()).getParentFile(), "android/libs")) }',
];

function addNotifeeRepository(contents) {
  if (contents.includes(MARKER)) return contents;
  const allProjects = /allprojects\s*\{\s*repositories\s*\{/;
  const lines = REPOSITORY.map((line) => `    ${line}`).join('\n');
  if (allProjects.test(contents)) {
    return contents.replace(allProjects, (opening) => `${opening}\n${lines}`);
  }
  return `${contents}\nallprojects {\n  repositories {\n${lines}\n  }\n}\n`;
}

/** Adds Notifee's bundled repository to the Android build and the permission to post notifications. */
function withNotifee(config) {
  // Android 13 and later show notifications only after the user grants this permission.
  config = AndroidConfig.Permissions.withPermissions(config, ['android.permission.POST_NOTIFICATIONS']);
  return withProjectBuildGradle(config, (gradle) => {
    if (gradle.modResults.language !== 'groovy') {
      throw new Error('withNotifee: android/build.gradle must be Groovy to add the Notifee repository');
    }
    gradle.modResults.contents = addNotifeeRepository(gradle.modResults.contents);
    return gradle;
  });
}

module.exports = withNotifee;
