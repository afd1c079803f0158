#!/usr/bin/env bash
# Build into a private folder and run browser tests on a private port, so that several
# developers' runs on one machine do not collide.  Usage: scripts/e2e.sh <name> <port> [playwright args…]
set -euo pipefail
name=$1; port=$2; shift 2
dist="/tmp/quiplark-dist-$name"
node node_modules/vite/bin/vite.js build --outDir "$dist" --emptyOutDir --logLevel warn
E2E_PORT=$port E2E_DIST=$dist npx playwright test "$@"
