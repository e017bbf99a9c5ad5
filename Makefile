# Two commands on a fresh machine: `make start` and `make test`.
SHELL := /bin/bash
PORT ?= 8787

.PHONY: start test runtime deps browser build e2e-build unit e2e lint typecheck size clean

# The project runs on its own Node 22 (the registry's `node` package, pinned in
# scripts/runtime), found first on PATH by every recipe: node, npm, npx, the
# npm scripts and the tools they start run on it, whatever Node the machine has.
RUNTIME_BIN := $(CURDIR)/scripts/runtime/node_modules/.bin
SYSTEM_PATH := $(PATH)
export PATH := $(RUNTIME_BIN):$(SYSTEM_PATH)

# installs the runtime with the machine's npm when it is missing, broken or
# its lock changed
runtime:
	@want="$$(sha1sum scripts/runtime/package-lock.json | cut -d' ' -f1)"; \
	if ! "$(RUNTIME_BIN)/node" --version >/dev/null 2>&1 || [ "$$(cat scripts/runtime/node_modules/.ventrel-lock 2>/dev/null)" != "$$want" ]; then \
	  (cd scripts/runtime && PATH="$(SYSTEM_PATH)" npm ci --no-audit --no-fund) && \
	  echo "$$want" > scripts/runtime/node_modules/.ventrel-lock; \
	fi

# installs the locked dependencies, with npm running on the runtime, when they
# are missing or either lock changed
deps: runtime
	@want="$$(cat package-lock.json scripts/runtime/package-lock.json | sha1sum | cut -d' ' -f1)"; \
	if [ ! -f node_modules/.ventrel-lock ] || [ "$$(cat node_modules/.ventrel-lock)" != "$$want" ]; then \
	  npm ci --no-audit --no-fund && echo "$$want" > node_modules/.ventrel-lock; \
	fi

# Debian's chromium and a Chinese font for the browser tests
browser:
	@if ! command -v chromium >/dev/null 2>&1 && [ -z "$$CHROMIUM_PATH" ]; then \
	  if [ "$$(id -u)" = "0" ]; then \
	    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-wqy-microhei >/dev/null; \
	  else echo "chromium missing: install Debian's chromium or set CHROMIUM_PATH"; exit 1; fi; \
	fi
	@if [ "$$(id -u)" = "0" ] && ! fc-list 2>/dev/null | grep -qi wenquanyi; then \
	  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq fonts-wqy-microhei >/dev/null || true; \
	fi

build: deps
	npm run build

# the app that `make start` serves talks to the simulator, so it pays at the simulator's cashier
start: export VITE_PAY_SIMULATOR := 1
start: build
	@echo "Ventrel: http://127.0.0.1:$(PORT)/  (simulator and app on one origin, Node $$(node --version))"
	npx tsx sim/main.ts --port $(PORT) --serve dist --control

typecheck: deps
	npm run typecheck

lint: deps
	npm run lint

size: deps
	npm run size

test: deps browser
	bash scripts/run-tests.sh

clean:
	rm -rf dist dist-e2e test-results playwright-report
