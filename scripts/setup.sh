#!/usr/bin/env bash
# Installs what the app and its tests need on a Debian machine, only what is missing, with one
# line per step. The package managers' own output goes to a log, shown when a step fails.
# A step is one line at the bottom: `apt_step WHAT WHY PACKAGE...` for Debian packages.
set -euo pipefail
cd "$(dirname "$0")/.."

log=$(mktemp -t zorva-setup.XXXXXX.log)
sudo=""
[ "$(id -u)" -eq 0 ] || sudo="sudo"

fail() {
  echo "  failed: $1. The end of its output ($log has all of it):"
  tail -n 40 "$log" | sed 's/^/    /'
  exit 1
}

# The Node.js that runs npm: one that package.json's engines accepts; installing it is left to the
# user. Where it is older than 22.13, npm ci brings a Node 24 for the project (scripts/pickNode.mjs).
step_node() {
  local version range
  version=$(node --version 2>/dev/null || echo "missing")
  range=$(sed -n 's/^ *"node": "\(.*\)",\{0,1\}$/\1/p' package.json | head -n 1)
  if ! node scripts/supportedNode.js 2>/dev/null; then
    echo "Node.js $version: this project needs Node $range (engines in package.json)"
    exit 1
  fi
  if node -e 'process.exit(require("./scripts/supportedNode.js").needsOwnNode(process.version) ? 0 : 1)'; then
    echo "Node.js $version: runs npm; the project runs on the Node 24 that npm ci brings"
  else
    echo "Node.js $version: fine"
  fi
}

# The Node the project runs on, once npm ci has run: node_modules/.bin/node or the machine's.
project_node=""
step_project_node() {
  project_node=$(node --input-type=module \
    -e "import { projectNode } from './scripts/projectNode.mjs'; console.log(projectNode)")
  "$project_node" scripts/supportedNode.js ||
    fail "the project's Node.js $("$project_node" --version) is not one engines in package.json accepts"
  echo "Node.js for the project: $("$project_node" --version) ($project_node)"
}

enabled_services() {
  ls /etc/systemd/system/*.wants/ 2>/dev/null | grep '\.service$' | sort -u || true
}

apt_updated=""
# apt_step WHAT WHY PACKAGE...: installs those of the Debian packages that are missing, and
# leaves any service they bring disabled and stopped (the lab starts its own strongSwan).
apt_step() {
  local what=$1 why=$2 p
  shift 2
  local missing=()
  for p in "$@"; do
    dpkg-query -W -f='${Status}' "$p" 2>/dev/null | grep -q 'install ok installed' || missing+=("$p")
  done
  if [ ${#missing[@]} -eq 0 ]; then
    echo "$what: installed already"
    return
  fi
  echo "$what ($why): installing ${missing[*]}"
  if [ -z "$apt_updated" ]; then
    $sudo apt-get update >>"$log" 2>&1 || fail "apt-get update"
    apt_updated=1
  fi
  local before
  before=$(enabled_services)
  $sudo env DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends \
    "${missing[@]}" >>"$log" 2>&1 || fail "installing ${missing[*]}"
  local unit
  for unit in $(comm -13 <(echo "$before") <(enabled_services)); do
    $sudo systemctl disable "$unit" >>"$log" 2>&1 || fail "disabling $unit"
    if [ -d /run/systemd/system ]; then $sudo systemctl stop "$unit" >>"$log" 2>&1 || true; fi
    echo "  left disabled: $unit"
  done
}

# The commands npm needs to compile better-sqlite3 (no prebuilt download offline).
build_tools() {
  local tool
  for tool in python3 make g++; do command -v "$tool" >/dev/null || echo "$tool"; done
}

step_npm() {
  local lock
  lock=$(sha256sum package-lock.json | cut -d' ' -f1)
  # scripts/stampInstall.mjs writes the lock's hash after each install.
  if [ "$(cat node_modules/.installed-lock.sha256 2>/dev/null)" = "$lock" ]; then
    echo "npm packages: up to date with package-lock.json"
    return
  fi
  echo "npm packages (the app, its tools and tests): npm ci, a few minutes"
  npm ci >>"$log" 2>&1 || fail "npm ci"
}

# better-sqlite3 compiled again after a change of Node (scripts/sqliteForNode.mjs prints the line).
step_sqlite() {
  "$project_node" scripts/sqliteForNode.mjs "$project_node" 2>>"$log" || fail "compiling better-sqlite3"
}

# The Kotlin compiler for the Android module's tests, from the npm registry, kept in .cache/;
# the script prints the step's line itself.
step_kotlin() {
  "$project_node" scripts/kotlinCompiler.mjs 2>>"$log" || fail "fetching the Kotlin compiler"
}

step_node
# shellcheck disable=SC2046 # one word per missing tool
apt_step "Build tools" "to compile better-sqlite3" $(build_tools)
apt_step "Chromium and fonts" "for the browser journeys" \
  chromium fonts-noto-cjk fonts-lohit-deva fonts-noto-color-emoji
apt_step "strongSwan and network tools" "for the VPN lab tests" \
  strongswan-charon strongswan-swanctl strongswan-pki libcharon-extauth-plugins \
  libcharon-extra-plugins libstrongswan-standard-plugins iputils-ping iproute2
apt_step "strace" "to check that npm start sends nothing off the machine" strace
apt_step "A JDK and JUnit 4" "for the Android module's Kotlin tests" openjdk-17-jdk-headless junit4
step_npm
step_project_node
step_sqlite
step_kotlin
rm -f "$log"
