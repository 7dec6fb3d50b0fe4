#!/usr/bin/env bash
# Checks the app's own Java code without the Android SDK:
#   1. HttpExchange (plain java.net) runs on this JVM against a loopback server;
#   2. every Java file of the app compiles with -Xlint:all -Werror against Android's API 23 android.jar
#      and Capacitor's own sources (node_modules/@capacitor/android), with small stubs of ours for the
#      androidx and Cordova classes Capacitor imports.
# android.jar comes from Debian bullseye's android-sdk-platform-23, fetched with apt-get download into
# a private folder (ANDROID_CHECK_DIR, default .cache/android-check) with a private apt set-up; the
# system's apt sources and state are left alone. Needs a JDK 17 (javac), apt-get and dpkg-deb.
set -euo pipefail
cd "$(dirname "$0")/../.."
root="$PWD"
work="${ANDROID_CHECK_DIR:-$root/.cache/android-check}"
app="$root/android/app/src"
capacitor="$root/node_modules/@capacitor/android/capacitor/src/main/java"

command -v javac >/dev/null || { echo "javac not found: install a JDK 17 (Debian: openjdk-17-jdk-headless)" >&2; exit 1; }

jar="$work/root/usr/share/java/com.android.android-23.jar"
if [ ! -f "$jar" ]; then
  echo "Fetching Android's API 23 android.jar from Debian bullseye into $work"
  mkdir -p "$work/apt/lists/partial" "$work/apt/cache/archives/partial" "$work/debs" "$work/root"
  echo "deb [signed-by=/usr/share/keyrings/debian-archive-keyring.gpg] http://deb.debian.org/debian bullseye main" \
    >"$work/apt/sources.list"
  : >"$work/apt/status"
  apt_private=(
    -o "Dir::Etc::SourceList=$work/apt/sources.list" -o "Dir::Etc::SourceParts=/nonexistent"
    -o "Dir::State::Lists=$work/apt/lists" -o "Dir::Cache=$work/apt/cache"
    -o "Dir::State::Status=$work/apt/status" -o "Debug::NoLocking=1" -o "APT::Sandbox::User=root"
  )
  apt-get -qq "${apt_private[@]}" update
  (cd "$work/debs" && apt-get -qq "${apt_private[@]}" download android-sdk-platform-23 libandroid-23-java)
  for deb in "$work"/debs/*.deb; do dpkg-deb -x "$deb" "$work/root"; done
fi

out="$work/classes"
rm -rf "$out" && mkdir -p "$out/jvm" "$out/capacitor" "$out/app"

echo "HttpExchange on the JVM"
javac --release 17 -Xlint:all -Werror -d "$out/jvm" \
  "$app/main/java/com/velmo/player/http/HttpExchange.java" \
  "$app/jvmTest/java/com/velmo/player/http/HttpExchangeCheck.java"
java -cp "$out/jvm" com.velmo.player.http.HttpExchangeCheck

# Capacitor's own files import androidx and Cordova classes that are not here, so javac reports
# errors in them; it still type-checks ours against them in full. Any error or lint warning in a file
# of ours fails the check.
echo "The app's Java against android.jar (API 23) and Capacitor's sources"
ours=$(find "$app/main/java" -name '*.java')
log="$work/javac.log"
set +e
# shellcheck disable=SC2086
javac --release 17 -proc:none -Xlint:all -Xmaxerrs 5000 -Xmaxwarns 5000 -encoding UTF-8 \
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
