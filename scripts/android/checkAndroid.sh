#!/usr/bin/env bash
# Checks the Android project without the Android SDK:
#   1. HttpExchange (plain java.net) runs on this JVM against a loopback server;
#   2. every Java file of the app is type-checked with -Xlint:all against Android's API 23 android.jar
#      and Capacitor's own sources (node_modules/@capacitor/android); any error or warning in a file of
#      ours fails;
#   3. aapt (Android 10's) reads the manifest and resources, release and debug, against the API 29
#      framework: misspelt attributes, bad values and missing resources fail.
# The tools come from Debian bullseye (android-sdk-platform-23, aapt, android-framework-res), fetched
# with apt-get download into a private folder (ANDROID_CHECK_DIR, default .cache/android-check) with a
# private apt set-up and unpacked with dpkg-deb; the archive is the Debian mirror of the machine's own
# apt sources (or ANDROID_CHECK_ARCHIVE), whose state is left alone.
# Needs a JDK 17 (javac), apt-get and dpkg-deb; about 40 MB are downloaded once.
set -euo pipefail
cd "$(dirname "$0")/../.."
root="$PWD"
work="${ANDROID_CHECK_DIR:-$root/.cache/android-check}"
app="$root/android/app/src"
capacitor="$root/node_modules/@capacitor/android/capacitor/src/main/java"

# The machine's own Debian archive: the first source whose suite is the system's release itself (its
# updates and security suites aside), so the older release comes from whatever mirror the machine uses.
debian_archive() {
  if [ -n "${ANDROID_CHECK_ARCHIVE:-}" ]; then
    echo "$ANDROID_CHECK_ARCHIVE"
    return
  fi
  local release
  release=$(. /etc/os-release && echo "${VERSION_CODENAME:-}")
  [ -n "$release" ] || return 0
  {
    cat /etc/apt/sources.list /etc/apt/sources.list.d/*.list 2>/dev/null | awk -v release="$release" '
      $1 == "deb" {
        i = 2
        if ($i ~ /^\[/) { while ($i !~ /\]$/ && i < NF) i++; i++ }
        if ($(i + 1) == release) { print $i; exit }
      }'
    for sources in /etc/apt/sources.list.d/*.sources; do
      [ -f "$sources" ] || continue
      awk -v release="$release" '
        function record() {
          if (enabled != "no" && (" " types " ") ~ / deb / && (" " suites " ") ~ (" " release " ")) {
            split(uris, uri, " "); print uri[1]; found = 1
          }
          types = uris = suites = enabled = ""
        }
        /^[ \t]*$/ { record(); if (found) exit; next }
        tolower($1) == "types:" { sub(/^[^:]*:[ \t]*/, ""); types = $0 }
        tolower($1) == "uris:" { sub(/^[^:]*:[ \t]*/, ""); uris = $0 }
        tolower($1) == "suites:" { sub(/^[^:]*:[ \t]*/, ""); suites = $0 }
        tolower($1) == "enabled:" { enabled = tolower($2) }
        END { if (!found) record() }' "$sources"
    done
  } | head -n 1
}

command -v javac >/dev/null || { echo "javac not found: install a JDK 17 (Debian: openjdk-17-jdk-headless)" >&2; exit 1; }

tools="$work/root"
jar="$tools/usr/share/java/com.android.android-23.jar"
aapt="$tools/usr/lib/android-sdk/build-tools/debian/aapt"
framework="$tools/usr/share/android-framework-res/framework-res.apk"
packages=(
  android-sdk-platform-23 libandroid-23-java aapt android-framework-res android-libaapt android-libandroidfw android-libbase
  android-libbacktrace android-libcutils android-liblog android-libunwind android-libutils
  android-libziparchive libprotobuf-lite23 p7zip-full
)
if [ ! -f "$jar" ] || [ ! -f "$aapt" ] || [ ! -f "$framework" ]; then
  echo "Fetching android.jar (API 23) and aapt from Debian bullseye into $work"
  mkdir -p "$work/apt/lists/partial" "$work/apt/cache/archives/partial" "$work/debs" "$tools"
  archive=$(debian_archive)
  [ -n "$archive" ] || {
    echo "No Debian archive in this machine's apt sources (/etc/apt/sources.list*): add one, or set ANDROID_CHECK_ARCHIVE" >&2
    exit 1
  }
  echo "deb [signed-by=/usr/share/keyrings/debian-archive-keyring.gpg] $archive bullseye main" >"$work/apt/sources.list"
  : >"$work/apt/status"
  apt_private=(
    -o "Dir::Etc::SourceList=$work/apt/sources.list" -o "Dir::Etc::SourceParts=/nonexistent"
    -o "Dir::State::Lists=$work/apt/lists" -o "Dir::Cache=$work/apt/cache"
    -o "Dir::State::Status=$work/apt/status" -o "Debug::NoLocking=1" -o "APT::Sandbox::User=root"
  )
  apt-get -qq "${apt_private[@]}" update
  rm -f "$work"/debs/*.deb
  (cd "$work/debs" && apt-get -qq "${apt_private[@]}" download "${packages[@]}")
  for deb in "$work"/debs/*.deb; do dpkg-deb -x "$deb" "$tools"; done
fi

out="$work/classes"
rm -rf "$out" && mkdir -p "$out/jvm" "$out/capacitor" "$out/app"

echo "HttpExchange on the JVM"
javac --release 17 -Xlint:all -Werror -d "$out/jvm" \
  "$app/main/java/com/velmo/player/http/HttpExchange.java" \
  "$app/jvmTest/java/com/velmo/player/http/HttpExchangeCheck.java"
java -cp "$out/jvm" com.velmo.player.http.HttpExchangeCheck

# Capacitor's own files import androidx and Cordova classes that are not here, so javac reports
# errors in them; it still type-checks ours against them in full, and should-stop.ifError=FLOW keeps
# it going through flow analysis (fall-through, unreachable code, unassigned variables) despite those
# errors. Any error or lint warning in a file of ours fails the check.
echo "The app's Java against android.jar (API 23) and Capacitor's sources"
ours=$(find "$app/main/java" -name '*.java')
log="$work/javac.log"
set +e
# shellcheck disable=SC2086
javac --release 17 -proc:none -Xlint:all -XDshould-stop.ifError=FLOW -Xmaxerrs 5000 -Xmaxwarns 5000 -encoding UTF-8 \
  -cp "$jar" -sourcepath "$capacitor:$root/scripts/android/stubs" -d "$out/app" $ours >"$log" 2>&1
set -e
if grep -E "^$app/[^:]+:[0-9]+: (error|warning)" "$log" >/dev/null; then
  grep -A4 -E "^$app/[^:]+:[0-9]+: (error|warning)" "$log" >&2
  echo "The app's Java does not compile cleanly" >&2
  exit 1
fi
if ! grep -qE "^$capacitor/" "$log" && grep -qE "error|warning" "$log"; then
  cat "$log" >&2
  exit 1
fi
echo "$(echo "$ours" | wc -l) files of ours: no error, no warning"

echo "Manifest and resources through aapt (API 29 framework)"
export LD_LIBRARY_PATH="$tools/usr/lib/x86_64-linux-gnu/android:$tools/usr/lib/x86_64-linux-gnu:$tools/usr/lib/p7zip"
manifest="$work/manifest"
rm -rf "$manifest" && mkdir -p "$manifest"
# Gradle fills these in on a real build.
sed -e 's/\${applicationId}/com.velmo.player/g' -e 's/<manifest /<manifest package="com.velmo.player" /' \
  "$app/main/AndroidManifest.xml" >"$manifest/AndroidManifest.xml"
for build in release debug; do
  resources=(-S "$app/main/res")
  [ "$build" = debug ] && resources=(-S "$app/debug/res" "${resources[@]}")
  "$aapt" package -f -M "$manifest/AndroidManifest.xml" "${resources[@]}" -S "$root/scripts/android/standin-res" \
    --auto-add-overlay -I "$framework" -F "$manifest/$build.apk"
done
echo "Manifest and resources: no error"
