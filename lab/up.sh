#!/usr/bin/env bash
# IKEv2 lab: a strongSwan server and a client charon, each in a network namespace of its
# own, joined by a veth pair. Prints one JSON line with what the agent and the development
# backend need, then runs until SIGINT/SIGTERM (or, with --exit-on-eof, until stdin closes)
# and tears everything down. Installs nothing.
#
# With --exit-on-eof it also takes one command a line on stdin, for fault tests, and answers
# each with one line, "ok COMMAND" or "failed COMMAND: WHY":
#   kill server|client     SIGKILL that charon and wait until it is gone
#   stop server|client     SIGTERM that charon (it ends its tunnels) and wait until it is gone
#   freeze server|client   SIGSTOP it: it stops answering without going away
#   thaw server|client     SIGCONT it after a freeze
#   start server|client    start it again (after kill or stop), with its configuration loaded
#   link down|up           the veth pair between the two namespaces
#   loss on|off            drop every packet on the link while it stays up (a queue of length 0
#                          on both ends)
#
# Settings (environment): LAB_USER (zorva-test), LAB_PASSWORD (random each run),
# LAB_DIR (a new temporary directory), LAB_MAX_SECONDS (no limit).
set -euo pipefail

exit_on_eof=no
for arg in "$@"; do
  case "$arg" in
    --exit-on-eof) exit_on_eof=yes ;;
    *) echo "usage: $0 [--exit-on-eof]" >&2; exit 2 ;;
  esac
done

fail() { echo "lab: $*" >&2; exit 1; }

[ "$(id -u)" -eq 0 ] || fail "needs root (network namespaces, charon)"
charon_bin=/usr/lib/ipsec/charon
for need in "$charon_bin" /usr/sbin/swanctl /usr/bin/pki /usr/sbin/ip /usr/sbin/tc /usr/bin/ping \
  /usr/lib/ipsec/plugins/libstrongswan-eap-mschapv2.so \
  /usr/lib/ipsec/plugins/libstrongswan-kernel-libipsec.so \
  /usr/lib/ipsec/plugins/libstrongswan-openssl.so; do
  [ -e "$need" ] || fail "missing $need: install strongswan-charon strongswan-swanctl strongswan-pki libcharon-extauth-plugins libcharon-extra-plugins libstrongswan-standard-plugins iputils-ping iproute2"
done

tag="$$"
srv_ns="zorva-lab-srv-$tag"
cli_ns="zorva-lab-cli-$tag"
server_addr=10.250.0.1
client_addr=10.250.0.2
# Inside the /29 but held by nobody: an address that never answers.
unreachable_addr=10.250.0.3
inside_addr=10.250.1.1
pool=10.250.2.0/28
server_name=vpn.lab.zorva.test
user="${LAB_USER:-zorva-test}"
[[ "$user" =~ ^[A-Za-z0-9._@-]{1,64}$ ]] || fail "LAB_USER may hold letters, digits and ._@- only"
password="${LAB_PASSWORD:-$(head -c 18 /dev/urandom | base64 | tr '+/' '-_')}"
[[ "$password" =~ ^[A-Za-z0-9._~-]{8,128}$ ]] || fail "LAB_PASSWORD: 8-128 of letters, digits, ._~-"

dir="${LAB_DIR:-$(mktemp -d /tmp/zorva-lab.XXXXXX)}"
mkdir -p "$dir"
chmod 700 "$dir"
# The running charon of each end ("" once killed).
declare -A pid=([server]="" [client]="")
catalogue="$dir/lab-catalogue.json"

teardown() {
  trap - EXIT INT TERM
  for end in server client; do
    [ -z "${pid[$end]}" ] || kill -CONT "${pid[$end]}" 2>/dev/null || true
    [ -z "${pid[$end]}" ] || kill "${pid[$end]}" 2>/dev/null || true
  done
  for end in server client; do [ -z "${pid[$end]}" ] || stop_charon "$end" 50; done
  ip netns del "$srv_ns" 2>/dev/null || true
  ip netns del "$cli_ns" 2>/dev/null || true
  # A veth end that never made it into its namespace stays on the host otherwise.
  ip link del "zl$tag-s" 2>/dev/null || true
  ip link del "zl$tag-c" 2>/dev/null || true
  # It holds the test password: gone with the lab even where the directory is kept.
  rm -f "$catalogue"
  [ -n "${LAB_DIR:-}" ] || rm -rf "$dir"
}
trap teardown EXIT
trap 'exit 130' INT
trap 'exit 143' TERM

# Every step is bounded: a hung tool must not hang the lab.
step() { timeout 10 "$@"; }
# pki reports every optional plugin it lacks; keep that out of the way.
pki() { timeout 10 /usr/bin/pki "$@" 2>>"$dir/pki.err"; }

# --- namespaces and the veth pair ---
step ip netns add "$srv_ns"
step ip netns add "$cli_ns"
step ip link add "zl$tag-s" type veth peer name "zl$tag-c"
step ip link set "zl$tag-s" netns "$srv_ns"
step ip link set "zl$tag-c" netns "$cli_ns"
step ip -n "$srv_ns" addr add "$server_addr/29" dev "zl$tag-s"
step ip -n "$cli_ns" addr add "$client_addr/29" dev "zl$tag-c"
for ns in "$srv_ns" "$cli_ns"; do step ip -n "$ns" link set lo up; done
step ip -n "$srv_ns" link set "zl$tag-s" up
step ip -n "$cli_ns" link set "zl$tag-c" up
step ip -n "$srv_ns" addr add "$inside_addr/32" dev lo

# --- test CA and server certificate ---
ca_dir="$dir/ca"
srv="$dir/server"
cli="$dir/client"
mkdir -p "$ca_dir" "$srv/x509" "$srv/x509ca" "$srv/private" "$srv/run" "$cli/run"
chmod 700 "$srv/private"
pki --gen --type ecdsa --size 256 --outform pem > "$dir/ca.key"
pki --self --ca --lifetime 30 --in "$dir/ca.key" --type ecdsa \
  --dn "CN=Zorva Lab CA" --outform pem > "$ca_dir/ca.crt"
pki --gen --type ecdsa --size 256 --outform pem > "$srv/private/srv.key"
pki --pub --in "$srv/private/srv.key" --type ecdsa |
  pki --issue --lifetime 30 --cacert "$ca_dir/ca.crt" --cakey "$dir/ca.key" \
    --dn "CN=$server_name" --san "$server_name" --san "$server_addr" \
    --flag serverAuth --flag ikeIntermediate --outform pem > "$srv/x509/srv.crt"
cp "$ca_dir/ca.crt" "$srv/x509ca/"
chmod 600 "$dir/ca.key"

# --- charon configurations ---
write_strongswan_conf() { # dir
  cat > "$1/strongswan.conf" <<CONF
charon {
  load = random nonce aes sha1 sha2 hmac gmp x509 pubkey pkcs1 pkcs8 pem openssl revocation constraints kdf kernel-libipsec kernel-netlink socket-default vici eap-identity eap-mschapv2 attr resolve
  retransmit_timeout = 0.6
  retransmit_tries = 2
  install_virtual_ip = yes
  filelog {
    lab {
      path = $1/charon.log
      time_format = %T
      default = 1
      flush_line = yes
    }
  }
  syslog {
    identifier = zorva-lab
    daemon { default = -1 }
    auth { default = -1 }
  }
  plugins {
    vici { socket = unix://$1/charon.vici }
    resolve { file = $1/resolv.conf }
  }
}
CONF
}
write_strongswan_conf "$srv"
write_strongswan_conf "$cli"

umask 077
cat > "$srv/swanctl.conf" <<CONF
connections {
  rw-eap {
    version = 2
    local_addrs = $server_addr
    pools = rw-pool
    send_certreq = no
    local {
      auth = pubkey
      certs = srv.crt
      id = $server_addr
    }
    remote {
      auth = eap-mschapv2
      eap_id = %any
    }
    children {
      rw { local_ts = $inside_addr/32 }
    }
  }
}
pools {
  rw-pool { addrs = $pool }
}
secrets {
  eap-lab {
    id = $user
    secret = "$password"
  }
}
CONF
# The development backend's extra catalogue (EXTRA_CATALOGUE_FILE): one region, this server.
cat > "$catalogue" <<JSON
{
  "credentials": { "username": "$user", "password": "$password" },
  "regions": [
    {
      "id": "90",
      "name": "Lab",
      "flag": "globe.svg",
      "servers": [
        { "id": "901", "name": "Lab", "address": "$server_addr", "free": true, "latitude": 0, "longitude": 0 }
      ]
    }
  ]
}
JSON
umask 022

declare -A ns_of=([server]="$srv_ns" [client]="$cli_ns") dir_of=([server]="$srv" [client]="$cli")

start_charon() { # server|client
  local d="${dir_of[$1]}"
  # A killed charon leaves its socket behind; waiting for it must not find the old one.
  rm -f "$d/charon.vici"
  ip netns exec "${ns_of[$1]}" sh -c 'mount --bind "$1/run" /run && STRONGSWAN_CONF="$1/strongswan.conf" exec "$2"' \
    lab "$d" "$charon_bin" >> "$d/charon.out" 2>&1 &
  pid[$1]=$!
}
# A charon opens it within a second; a loaded machine gets far more.
wait_socket() { # server|client
  local d="${dir_of[$1]}"
  for _ in $(seq 300); do
    [ -S "$d/charon.vici" ] && return 0
    sleep 0.05
  done
  echo "charon did not open $d/charon.vici within 15 s (see $d/charon.out)"
  return 1
}
load_server() {
  SWANCTL_DIR="$srv" step swanctl --load-all --noprompt --uri "unix://$srv/charon.vici" \
    --file "$srv/swanctl.conf" > "$srv/swanctl-load.out" 2>&1 && return 0
  echo "loading the server configuration failed: $(cat "$srv/swanctl-load.out")"
  return 1
}
# Waits, tenths of a second at most, for that charon to be gone and reaped: its pid file names
# it until then, and a new charon refuses to start while that process exists.
stop_charon() { # server|client tenths
  local p="${pid[$1]}"
  for _ in $(seq "$2"); do kill -0 "$p" 2>/dev/null || break; sleep 0.1; done
  kill -9 "$p" 2>/dev/null || true
  wait "$p" 2>/dev/null || true
  pid[$1]=""
}
start_charon server
start_charon client
why=$(wait_socket server) || fail "$why"
why=$(wait_socket client) || fail "$why"
why=$(load_server) || fail "$why"

run_command() { # a line from stdin; prints why when it fails
  local verb="${1%% *}" arg="${1#* }"
  case "$verb:$arg" in
    kill:server | kill:client)
      [ -n "${pid[$arg]}" ] || { echo "not running"; return 1; }
      kill -9 "${pid[$arg]}" 2>/dev/null || true
      stop_charon "$arg" 50 ;;
    stop:server | stop:client)
      [ -n "${pid[$arg]}" ] || { echo "not running"; return 1; }
      kill -CONT "${pid[$arg]}" 2>/dev/null || true
      kill "${pid[$arg]}" 2>/dev/null || true
      stop_charon "$arg" 100 ;;
    freeze:server | freeze:client)
      [ -n "${pid[$arg]}" ] || { echo "not running"; return 1; }
      kill -STOP "${pid[$arg]}" ;;
    thaw:server | thaw:client)
      [ -n "${pid[$arg]}" ] || { echo "not running"; return 1; }
      kill -CONT "${pid[$arg]}" ;;
    start:server | start:client)
      [ -z "${pid[$arg]}" ] || { echo "still running"; return 1; }
      start_charon "$arg"
      wait_socket "$arg" || return 1
      [ "$arg" = client ] || load_server ;;
    link:down | link:up)
      step ip -n "$srv_ns" link set "zl$tag-s" "$arg" ;;
    loss:on)
      step tc -n "$srv_ns" qdisc replace dev "zl$tag-s" root pfifo limit 0
      step tc -n "$cli_ns" qdisc replace dev "zl$tag-c" root pfifo limit 0 ;;
    loss:off)
      # Deleting the root queue brings the default one back; there may be none to delete.
      step tc -n "$srv_ns" qdisc del dev "zl$tag-s" root 2>/dev/null || true
      step tc -n "$cli_ns" qdisc del dev "zl$tag-c" root 2>/dev/null || true ;;
    *) echo "unknown command"; return 1 ;;
  esac
}

printf '{"viciSocket":"%s","caDir":"%s","catalogueFile":"%s","serverAddress":"%s","serverName":"%s","unreachableAddress":"%s","insideAddress":"%s","clientNamespace":"%s","serverNamespace":"%s","username":"%s","password":"%s","clientLog":"%s","serverLog":"%s","charonPids":[%s]}\n' \
  "$cli/charon.vici" "$ca_dir" "$catalogue" "$server_addr" "$server_name" "$unreachable_addr" "$inside_addr" \
  "$cli_ns" "$srv_ns" "$user" "$password" "$cli/charon.log" "$srv/charon.log" \
  "${pid[server]},${pid[client]}"

deadline=$(( ${LAB_MAX_SECONDS:-0} > 0 ? SECONDS + LAB_MAX_SECONDS : 0 ))
partial=""
while :; do
  if [ "$exit_on_eof" = yes ]; then
    # read returns at end of input; a timeout only lets the lifetime check run. A command that
    # arrives as the timeout fires is read in two pieces: what came before it is kept.
    if IFS= read -r -t 1 part; then
      line="$partial$part"
      partial=""
      # Not in a subshell: a command changes which charons this shell holds.
      if run_command "$line" > "$dir/command.out" 2>&1; then
        echo "ok $line"
      else
        echo "failed $line: $(tr '\n' ' ' < "$dir/command.out")"
      fi
    else
      [ $? -gt 128 ] || exit 0
      partial="$partial$part"
    fi
  else
    sleep 1 &
    wait $! || true
  fi
  [ "$deadline" -eq 0 ] || [ "$SECONDS" -lt "$deadline" ] || exit 0
done
