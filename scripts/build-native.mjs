// Native modules are compiled here, after the install, instead of by their own install scripts (denied in
// package.json's allowScripts): they must fit the Node that runs the project's scripts, which is the
// registry's node-linux-* package and not the machine's Node that runs npm, and a global `nodedir` setting or an
// offline header download would build them for the wrong one. The headers come with the registry's binary.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const MINIMUM_NODE_MAJOR = 22;
const NATIVE_MODULES = [
  { name: 'better-sqlite3', usedBy: 'server/package.json', binding: 'build/Release/better_sqlite3.node' },
];

const require = createRequire(import.meta.url);

// Probed in a child: the dynamic loader keeps a library that failed to load, so a probe in this process
// would still see the old build after the rebuild.
function loads(file) {
  const probe = spawnSync(process.execPath, ['-e', 'process.dlopen({ exports: {} }, process.argv[1])', file]);
  return probe.status === 0;
}

function headerVersion(dir) {
  const file = path.join(dir, 'include', 'node', 'node_version.h');
  if (!existsSync(file)) return null;
  const text = readFileSync(file, 'utf8');
  const part = (name) => text.match(new RegExp(`#define NODE_${name}_VERSION (\\d+)`))?.[1];
  return `${part('MAJOR')}.${part('MINOR')}.${part('PATCH')}`;
}

// Headers sit under the prefix of the running binary: the registry's node-linux-* package as much as a
// Node installed on the machine.
function headersFor(version) {
  const prefix = path.resolve(path.dirname(process.execPath), '..');
  return headerVersion(prefix) === version ? prefix : undefined;
}

if (Number(process.versions.node.split('.')[0]) < MINIMUM_NODE_MAJOR) {
  // Reached when the install could not bring its own Node (a platform without a node-linux-* package).
  console.error(`The project needs Node ${MINIMUM_NODE_MAJOR} or newer; this is ${process.version}.`);
  process.exit(1);
}

for (const native of NATIVE_MODULES) {
  const moduleDir = path.dirname(
    createRequire(path.resolve(native.usedBy)).resolve(`${native.name}/package.json`),
  );
  if (loads(path.join(moduleDir, native.binding))) continue;

  const nodedir = headersFor(process.versions.node);
  if (!nodedir) {
    console.error(`No C headers for Node ${process.version} to build ${native.name} with.`);
    process.exit(1);
  }
  console.log(`Building ${native.name} for Node ${process.version}…`);
  const build = spawnSync(
    process.execPath,
    [require.resolve('node-gyp/bin/node-gyp.js'), 'rebuild', '--release', `--nodedir=${nodedir}`],
    {
      cwd: moduleDir,
      env: { ...process.env, npm_config_nodedir: nodedir },
      encoding: 'utf8',
      maxBuffer: 256 * 1024 * 1024,
    },
  );
  // The compiler's warnings would bury the install's own output; they are shown only when the build fails.
  if (build.status !== 0 || !loads(path.join(moduleDir, native.binding))) {
    console.error(build.stdout, build.stderr, build.error ?? '');
    console.error(`Building ${native.name} failed.`);
    process.exit(1);
  }
}
