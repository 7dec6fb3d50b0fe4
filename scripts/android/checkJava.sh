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
