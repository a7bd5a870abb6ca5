#!/usr/bin/env bash
# Installs everything the app and its tests need on a fresh Debian machine:
# system packages (Chromium and the Japanese, Korean and Hindi fonts for the browser journeys)
# and the npm packages.
set -euo pipefail
cd "$(dirname "$0")/.."

apt_packages=(chromium fonts-noto-cjk fonts-lohit-deva strongswan-charon strongswan-swanctl strongswan-pki libcharon-extauth-plugins libcharon-extra-plugins libstrongswan-standard-plugins iputils-ping iproute2 fonts-noto-color-emoji openjdk-17-jdk-headless junit4)
missing=()
for p in "${apt_packages[@]}"; do
  dpkg -s "$p" >/dev/null 2>&1 || missing+=("$p")
done
if [ ${#missing[@]} -gt 0 ]; then
  sudo=""
  [ "$(id -u)" -eq 0 ] || sudo="sudo"
  $sudo apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $sudo apt-get install -y -qq --no-install-recommends "${missing[@]}"
fi

npm ci --no-audit --no-fund
