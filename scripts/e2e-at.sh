#!/usr/bin/env bash
# Runs the browser tests with the stand-in's process on a shifted clock (Debian's faketime), to
# show that nothing in the stand-in reads its own clock past a test's: every test's session runs
# on the browser's clock, or on the moment the test pins for both (e2e/fixtures.ts, `SuiteClock`).
#
#   scripts/e2e-at.sh                          the three standing moments, one run each
#   scripts/e2e-at.sh '2027-12-31 23:50:00'    one moment (Taipei time)
#   scripts/e2e-at.sh '2028-02-29 12:00:00' e2e/qr-month.spec.ts --workers=2
#
# Not part of `npm test`. Needs `apt-get install faketime`.
set -uo pipefail
cd "$(dirname "$0")/.."

if ! command -v faketime >/dev/null 2>&1; then
  echo "faketime is missing: apt-get install -y faketime" >&2
  exit 2
fi

moments=()
if [ $# -gt 0 ] && [[ "$1" != -* && "$1" != e2e/* ]]; then
  moments=("$1")
  shift
else
  # the last minutes of a year, a leap day at noon, and ten years ahead
  moments=('2027-12-31 23:50:00' '2028-02-29 12:00:00' "$(TZ=Asia/Taipei date -d '+10 years' '+%F %T')")
fi

npx vite build --mode sandbox >/dev/null || exit 1
status=0
for at in "${moments[@]}"; do
  echo "== stand-in at $at, Asia/Taipei"
  SANDBOX_FAKETIME="@$at" npx playwright test --reporter=dot "$@" || status=1
done
exit $status
