import 'fake-indexeddb/auto';

// Database opens started by a file's last test finish before its worker closes.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 50)));
