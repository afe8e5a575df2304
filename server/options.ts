import { isHostName } from './allowedHosts.ts';

/** Command-line options of the stand-in. */
export interface StandInOptions {
  /** Page port; 0 picks a free pair of ports (pages, hub on the next one). */
  port: number;
  host: string;
  /** Mount Vite in middleware mode instead of serving dist/. */
  dev: boolean;
  /** Enable the test-control API and the harness pages. */
  test: boolean;
  /** Folder the state persists to. */
  dataDir: string;
  /** Port of the account-service stand-in; 0 picks a free one. By default the page port + 2 (free with --port auto). */
  accountPort: number;
  /** What the network probe answers at start (--online, --offline); by default see runtimeFactory. */
  network?: 'online' | 'offline';
  /** Host names the pages may be reached by besides the loopback names and the bound address (--allowed-host, repeatable). */
  allowedHosts: string[];
}

export function parseOptions(argv: string[]): StandInOptions {
  const options: StandInOptions = {
    port: 8080,
    host: '127.0.0.1',
    dev: false,
    test: false,
    dataDir: '.data',
    accountPort: -1,
    allowedHosts: [],
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = (): string => {
      const next = argv[++i];
      if (next === undefined) throw new Error(`${arg} needs a value`);
      return next;
    };
    switch (arg) {
      case '--port': {
        const v = value();
        options.port = v === 'auto' ? 0 : Number.parseInt(v, 10);
        break;
      }
      case '--account-port':
        options.accountPort = Number.parseInt(value(), 10);
        break;
      case '--host':
        options.host = value();
        break;
      case '--data':
        options.dataDir = value();
        break;
      case '--allowed-host': {
        const name = value();
        if (!isHostName(name)) throw new Error('--allowed-host takes a host name or address, without a port');
        options.allowedHosts.push(name);
        break;
      }
      case '--dev':
        options.dev = true;
        break;
      case '--test':
        options.test = true;
        break;
      case '--offline':
      case '--online':
        options.network = arg === '--online' ? 'online' : 'offline';
        break;
      default:
        throw new Error(`unknown option ${arg}`);
    }
  }
  if (!Number.isInteger(options.port) || options.port < 0 || options.port > 65534) {
    throw new Error('--port must be a port number below 65535, or auto');
  }
  // A fixed account port keeps the stored account address valid across restarts.
  if (options.accountPort === -1) options.accountPort = options.port === 0 || options.port > 65533 ? 0 : options.port + 2;
  return options;
}
