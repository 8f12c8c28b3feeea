import { setDebugLogSink } from '../app/core/utils/debug_log';

// Unit tests keep the debug log quiet; a test that reads it installs its own sink.
setDebugLogSink(null);
