/** Recommended enterprises: no endpoint yet; the shared search view model keeps one. */
export class CompanyRecommendRepository {}
