.PHONY: start test install build chromium typecheck lint unit java-units e2e bench native-check

PORT ?= 8787

# Every step runs on the Node of .nvmrc (24 LTS): the machine's own when it is 24 or later,
# otherwise the pinned release, installed once into .node/ from the registry's Node binary
# package. npm and npx are the machine's; they run on the Node found first on PATH.
NODE_BIN := $(shell bash scripts/ensure-node.sh)
ifeq ($(NODE_BIN),)
$(error Node $(shell cat .nvmrc) could not be set up)
endif
export PATH := $(NODE_BIN):$(PATH)

# A changed lock file (a pull, a rebase) or another Node installs the packages again.
node_modules/.installed: package.json package-lock.json .nvmrc
	npm ci --no-audit --no-fund
	@touch $@

install: node_modules/.installed

# The Android and iOS shells get every new web build and the plugins' native parts. CI=true
# keeps the Capacitor CLI from sending usage reports, which it does from interactive terminals.
build: install
	npx vite build
	CI=true npx cap sync

# The committed shells are in step with the web build and its plugins: a sync changes no
# tracked file there and leaves nothing untracked (copied web assets are ignored).
native-check: build
	@changed="$$(git status --porcelain -- android ios)"; \
	if [ -n "$$changed" ]; then \
		echo "npx cap sync changed the committed shells:"; echo "$$changed"; exit 1; \
	fi

# Builds the app and serves it with the local distributor server.
start: build
	PORT=$(PORT) node --import tsx server/main.ts

chromium:
	@bash scripts/ensure-chromium.sh

typecheck: install
	npx tsc --noEmit -p .

lint: install
	npx eslint . --max-warnings=0
	npx prettier --check .
	node --import tsx scripts/check-cycles.ts

unit: install
	npx vitest run

# The shells' plain Java units, with the machine's JDK (skipped, saying so, without one).
java-units:
	@bash scripts/java-units.sh

e2e: build chromium
	npx playwright test

test: install chromium typecheck lint unit java-units native-check e2e

# Every benchmark runs; a first screen over its size budget still fails the target.
bench: build chromium
	node --import tsx scripts/bundle-size.ts; size=$$?; \
	node --import tsx scripts/first-load-bench.ts && \
	node --import tsx scripts/server-load-bench.ts && \
	node --import tsx scripts/order-render-bench.ts && \
	node --import tsx scripts/catalogue-bench.ts && \
	node --import tsx scripts/scan-bench.ts && exit $$size
