import { markEntryRunning } from '../start/entryRuns.js';

// The entry's first import: once this has run, the entry's files have come and its code runs.
markEntryRunning();
