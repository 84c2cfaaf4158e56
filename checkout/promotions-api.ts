import { request } from "@/core/rest-client";

export type PromotionPreview = {
  code: string;
  marketId: string;
  currency: string;
  /** The trip's total before any promo or credit. */
  grossMinor: number;
};

export type PromotionPreviewAnswer = {
  applies: boolean;
  /** The code as the server names it. */
  code: string;
  discountMinor: number;
  reason: string | null;
};

export async function previewPromotion(preview: PromotionPreview): Promise<PromotionPreviewAnswer> {
  return request<PromotionPreviewAnswer>("/promotions/preview", {
    method: "POST",
    body: { ...preview, code: preview.code.trim().toUpperCase(), currency: preview.currency.toUpperCase() },
  });
}
