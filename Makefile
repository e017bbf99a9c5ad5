# Two commands on a fresh machine: `make start` and `make test`.
SHELL := /bin/bash
PORT ?= 8787

.PHONY: start test deps browser build e2e-build unit e2e lint typecheck size clean

# installs the locked dependencies when they are missing or the lock changed
deps:
	@want="$$(sha1sum package-lock.json | cut -d' ' -f1)"; \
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

start: build
	@echo "Ventrel: http://127.0.0.1:$(PORT)/  (simulator and app on one origin)"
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
