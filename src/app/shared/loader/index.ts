export * from './present-loader.service';
