export const Toast = () => null;
