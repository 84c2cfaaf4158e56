// Addresses of what the sandbox serves itself: car photos, avatars, stored files, pages.

export const carPhotoUrl = (origin: string, carId: string, index: number) =>
  `${origin}/media/cars/${encodeURIComponent(carId)}/${index + 1}.png`;

export const avatarUrl = (origin: string, id: string) => `${origin}/media/avatars/${encodeURIComponent(id)}.png`;

/**
 * Encodes each segment by itself and keeps the slashes as path separators: "avatars/a b.png"
 * becomes "avatars/a%20b.png". Encoding the whole key at once would turn its slashes into %2F.
 */
const keyPath = (key: string) => key.split("/").map(encodeURIComponent).join("/");

export const fileUrl = (origin: string, key: string) => `${origin}/files/${keyPath(key)}`;

export const uploadUrl = (origin: string, key: string) => `${origin}/uploads/${keyPath(key)}`;

export const gatewayUrl = (origin: string, paymentId: string) => `${origin}/gateway/wipay/${encodeURIComponent(paymentId)}`;
