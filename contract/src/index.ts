// Request and reply shapes shared by the app and the service. The app imports types only.
export * from './envelope.js';
export * from './user.js';
export * from './login.js';
export * from './profile.js';
export * from './chart.js';
export * from './account.js';
export * from './notification.js';
export * from './appver.js';
export * from './complaint.js';
export * from './areas.js';
export * from './timezones.js';
export * from './fortune.js';
export * from './home.js';
export * from './chat.js';
export * from './tarot.js';
export * from './cure.js';
export * from './article.js';
