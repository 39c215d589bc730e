#!/usr/bin/env bash
# Compiles and runs the shells' plain Java units (no Android classes in them) with the JDK of
# this machine; without one it says so and passes.
set -euo pipefail
if ! command -v javac >/dev/null 2>&1 || ! command -v java >/dev/null 2>&1; then
  echo "Java units skipped: no JDK (javac and java) on this machine"
  exit 0
fi
out="$(mktemp -d)"
trap 'rm -rf "$out"' EXIT
app=android/app/src
javac -d "$out" \
  "$app/main/java/app/wholesale/ordering/RoomNotification.java" \
  "$app/test/java/app/wholesale/ordering/RoomNotificationTest.java"
java -cp "$out" app.wholesale.ordering.RoomNotificationTest
