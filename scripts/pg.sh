#!/usr/bin/env bash
# Throwaway PostgreSQL 15 server for tests.
#   bash scripts/pg.sh start DIR PORT   (idempotent)
#   bash scripts/pg.sh stop DIR
set -euo pipefail

usage() {
  echo "usage: $0 start DIR PORT | stop DIR" >&2
  exit 2
}

find_bin() {
  local dir
  for dir in /usr/lib/postgresql/15/bin /usr/lib/postgresql/*/bin; do
    if [ -x "$dir/pg_ctl" ]; then
      echo "$dir"
      return 0
    fi
  done
  if command -v pg_ctl >/dev/null 2>&1; then
    dirname "$(command -v pg_ctl)"
    return 0
  fi
  echo "PostgreSQL binaries not found (install the postgresql package)" >&2
  exit 1
}

# initdb and pg_ctl refuse to run as root, so root hands them to the postgres user.
as_owner() {
  if [ "$(id -u)" -eq 0 ]; then
    # From / so the postgres user never starts in a folder it may not enter.
    (cd / && runuser -u postgres -- "$@")
  else
    "$@"
  fi
}

cmd="${1:-}"
dir="${2:-}"
[ -n "$cmd" ] && [ -n "$dir" ] || usage
bin="$(find_bin)"

case "$cmd" in
  start)
    port="${3:-}"
    [ -n "$port" ] || usage
    if [ "$(id -u)" -eq 0 ]; then
      install -d -o postgres -g postgres -m 0700 "$dir"
    else
      mkdir -p "$dir"
      chmod 0700 "$dir"
    fi
    if [ ! -f "$dir/data/PG_VERSION" ]; then
      as_owner "$bin/initdb" -D "$dir/data" -U postgres --auth=trust -E UTF8 >"$dir/initdb.log" 2>&1 || {
        cat "$dir/initdb.log" >&2
        exit 1
      }
    fi
    if as_owner "$bin/pg_ctl" -D "$dir/data" status >/dev/null 2>&1; then
      echo "PostgreSQL already running in $dir"
      exit 0
    fi
    as_owner "$bin/pg_ctl" -D "$dir/data" -l "$dir/server.log" \
      -o "-p $port -k $dir -c listen_addresses=127.0.0.1" -w start >/dev/null || {
      cat "$dir/server.log" >&2
      exit 1
    }
    echo "PostgreSQL listening on 127.0.0.1:$port (data in $dir/data)"
    ;;
  stop)
    if [ -f "$dir/data/PG_VERSION" ] && as_owner "$bin/pg_ctl" -D "$dir/data" status >/dev/null 2>&1; then
      as_owner "$bin/pg_ctl" -D "$dir/data" -m fast -w stop >/dev/null
      echo "PostgreSQL in $dir stopped"
    else
      echo "PostgreSQL in $dir is not running"
    fi
    ;;
  *)
    usage
    ;;
esac
