#!/usr/bin/env bash
# Throwaway PgBouncer in transaction mode in front of a test PostgreSQL (see pg.sh).
#   bash scripts/pgbouncer.sh start DIR PORT PG_PORT   (idempotent)
#   bash scripts/pgbouncer.sh stop DIR
# Every database name is passed through to the server, so tests may create their own.
set -euo pipefail

usage() {
  echo "usage: $0 start DIR PORT PG_PORT | stop DIR" >&2
  exit 2
}

# PgBouncer refuses to run as root, so root hands it to the postgres user.
as_owner() {
  if [ "$(id -u)" -eq 0 ]; then
    (cd / && runuser -u postgres -- "$@")
  else
    "$@"
  fi
}

running() {
  [ -f "$dir/pgbouncer.pid" ] && kill -0 "$(cat "$dir/pgbouncer.pid")" 2>/dev/null
}

cmd="${1:-}"
dir="${2:-}"
[ -n "$cmd" ] && [ -n "$dir" ] || usage

case "$cmd" in
  start)
    port="${3:-}"
    pg_port="${4:-}"
    [ -n "$port" ] && [ -n "$pg_port" ] || usage
    command -v pgbouncer >/dev/null 2>&1 || [ -x /usr/sbin/pgbouncer ] || {
      echo "pgbouncer not found (install the pgbouncer package)" >&2
      exit 1
    }
    if running; then
      echo "PgBouncer already running in $dir"
      exit 0
    fi
    if [ "$(id -u)" -eq 0 ]; then
      install -d -o postgres -g postgres -m 0700 "$dir"
    else
      mkdir -p "$dir"
      chmod 0700 "$dir"
    fi
    # Trust, as the throwaway server itself does; the name must still be listed.
    echo '"postgres" ""' >"$dir/users.txt"
    cat >"$dir/pgbouncer.ini" <<INI
[databases]
* = host=127.0.0.1 port=$pg_port

[pgbouncer]
listen_addr = 127.0.0.1
listen_port = $port
unix_socket_dir =
auth_type = trust
auth_file = $dir/users.txt
pool_mode = transaction
max_client_conn = 1000
default_pool_size = 20
logfile = $dir/pgbouncer.log
pidfile = $dir/pgbouncer.pid
INI
    [ "$(id -u)" -eq 0 ] && chown postgres:postgres "$dir/users.txt" "$dir/pgbouncer.ini"
    bouncer="$(command -v pgbouncer || echo /usr/sbin/pgbouncer)"
    as_owner "$bouncer" -d "$dir/pgbouncer.ini" || {
      cat "$dir/pgbouncer.log" >&2 || true
      exit 1
    }
    for _ in $(seq 1 100); do
      if (exec 3<>"/dev/tcp/127.0.0.1/$port") 2>/dev/null; then
        echo "PgBouncer listening on 127.0.0.1:$port in front of port $pg_port"
        exit 0
      fi
      sleep 0.1
    done
    echo "PgBouncer did not start listening on $port" >&2
    cat "$dir/pgbouncer.log" >&2 || true
    exit 1
    ;;
  stop)
    if running; then
      pid="$(cat "$dir/pgbouncer.pid")"
      kill "$pid"
      for _ in $(seq 1 50); do
        kill -0 "$pid" 2>/dev/null || break
        sleep 0.1
      done
      echo "PgBouncer in $dir stopped"
    else
      echo "PgBouncer in $dir is not running"
    fi
    ;;
  *)
    usage
    ;;
esac
