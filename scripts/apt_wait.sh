# Sourced by setup.sh: runs an apt-get command, waiting while another install holds the
# system package lock (dpkg's frontend lock or the package lists lock) instead of failing.
# APT_LOCK_WAIT_S bounds the wait (default 600 s), APT_LOCK_POLL_S the pause between tries.
apt_wait() {
  local deadline=$((SECONDS + ${APT_LOCK_WAIT_S:-600})) out told="" left
  while :; do
    # apt waits for dpkg's lock itself for what is left of the wait; the loop covers the
    # package lists lock, which it does not wait for.
    left=$((deadline - SECONDS))
    if out=$("$@" -o "DPkg::Lock::Timeout=$((left > 0 ? left : 0))" 2>&1); then
      [ -z "$out" ] || printf '%s\n' "$out"
      return 0
    fi
    if ! grep -qiE 'could not get lock|unable to lock|is held by process' <<<"$out" ||
      [ "$SECONDS" -ge "$deadline" ]; then
      printf '%s\n' "$out" >&2
      return 1
    fi
    if [ -z "$told" ]; then
      echo "setup: another install holds the system package lock; waiting for it" >&2
      told=1
    fi
    sleep "${APT_LOCK_POLL_S:-5}"
  done
}
