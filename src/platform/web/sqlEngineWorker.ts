// The worker the web build's SQL engine runs in, so that loading it, opening a database and
// every transaction stay off the page's main thread.
import { serveDatabases, type ChannelEnd } from './sqlEngineChannel';
import { loadSqlJs } from './sqlJsLoader';

serveDatabases(self as unknown as ChannelEnd, loadSqlJs);
