export * from '../../common/directory/payloads';
