// The test kit's one entry: what page, component and node tests import.
export * from './fake_transport_host';
export * from './local_test_server';
export * from './page_helpers';
export * from './quiet';
export * from './record_test_kit';
export * from './reference_backend';
export * from './refresh_test_utils';
export * from './render_route';
export * from './router_fixtures';
export * from './virtual_rows';
